/*
 * Draws the welcome page: a three-slide carousel, its dots and three buttons that lead to
 * registration, sign-in or the guest main page. The presenter's init copies the selected account
 * into the model, and that account decides the logo and brand name on the first slide. While the
 * carousel scrolls, its position goes through the presenter into the model's page controller,
 * which the dots are given. The buttons bypass the presenter and call the navigator directly.
 */
import { useLocalisation } from '../../platform/localisation_provider';
import { usePageRoute } from '../../platform/navigator_host';
import { usePage } from '../../platform/page';
import { UsersStore } from '../../stores/users_store';
import { accentColor } from '../../utils/app_colors';
import { AppButtonOne } from '../../widgets/app_button_one';
import { AppButtonThree } from '../../widgets/app_button_three';
import { AppButtonTwo } from '../../widgets/app_button_two';
import { AppPageIndicator } from '../../widgets/app_page_indicator';
import { AppSvgIcon, assetUrl } from '../../widgets/app_svg_icon';
import { EmptyPage } from '../../widgets/empty_page';
import { PageFactories } from '../../platform/page_factories';
import { registry } from '../../platform/registry';
import './user_welcome_page.css';
import { UserSignInPage } from '../user_sign_in/user_sign_in_page';
import { UserSignUpPage } from '../user_sign_up/user_sign_up_page';
import { UserWelcomeModel } from './user_welcome_model';
import { welcomePictures, type UserWelcomePage } from './user_welcome_page';
import { UserWelcomePresenter } from './user_welcome_presenter';
import { WelcomeCarousel } from './welcome_carousel';

/** The picture of each carousel page is as high as the screen divided by 2.3. */
const pictureHeight = 'calc(100dvh / 2.3)';

export function UserWelcomePageView(_: { page: UserWelcomePage }) {
  const l = useLocalisation();
  const route = usePageRoute();
  // No store is watched here, in line with the presenter reading the account only once.
  const { model, presenter } = usePage({
    screenName: '_UserWelcomePageState',
    createModel: () => new UserWelcomeModel(),
    createPresenter: (view, m) =>
      new UserWelcomePresenter(view, m, {
        usersStore: registry.get(UsersStore),
      }),
  });
  const accountType = model.accountType;
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render. It also narrows the type, so the logo and brand lookups below get an account that is
  // not null.
  if (accountType === null) return <EmptyPage text={l.tr('generic.accountTypeNotDefined')} />;

  // Registration and sign-in are pushed on top of the welcome page, whereas continuing as a guest
  // clears the stack to the new page. Without a route the handlers do nothing.
  const goToSignUpPage = () => void route?.navigator.push(new UserSignUpPage());
  const goToSignInPage = () => void route?.navigator.push(new UserSignInPage());
  // The guest page comes from the registered factories and is looked up at the tap, so this page
  // does not import it.
  const goToUnAuthMainPage = () =>
    void route?.navigator.clearTo(registry.get(PageFactories).unAuthUserMainPage());

  // Builds the picture of one slide, with optional content laid over it. The image is not
  // draggable, since the browser's own image drag would otherwise take over when a mouse drags the
  // carousel. Its alt text is empty because the picture is decoration; the heading carries the
  // meaning.
  const picture = (path: string, overlay?: React.ReactNode) => (
    <div className="welcome-picture" style={{ height: pictureHeight }}>
      <img className="welcome-cover" src={assetUrl(path)} alt="" draggable={false} />
      {overlay}
    </div>
  );

  // The number of slides, the entries in welcomePictures.pages and the indicator's count of 3 must
  // agree, so adding a slide means changing all of them. The logo's width derives from the picture
  // height: on a screen 920 px high the picture is 400 px high and the logo about 229 px wide. The
  // icon is shifted 70 px up and the logo 70 px down from the same centre, so they do not sit on
  // top of each other. The filter turns the icon white whatever its own colours, keeping its
  // transparency.
  return (
    <div className="welcome-page" data-welcome-page>
      <WelcomeCarousel
        label={l.tr('a11y.welcomePages')}
        onPosition={(position) => presenter.updatePagePosition(position)}
      >
        <div className="welcome-slide" data-slide="1">
          {picture(
            welcomePictures.pages[0],
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <img
                src={assetUrl(welcomePictures.appIcon)}
                alt=""
                width={200}
                height={200}
                style={{
                  position: 'absolute',
                  transform: 'translateY(-70px)',
                  filter: 'brightness(0) invert(1)',
                }}
              />
              <img
                src={assetUrl(presenter.getProductLogo(accountType))}
                alt={presenter.getBrandName(accountType)}
                style={{
                  position: 'absolute',
                  width: `calc(${pictureHeight} / 1.75)`,
                  transform: 'translateY(70px)',
                }}
              />
            </div>,
          )}
          <h1 className="welcome-heading">
            {l.tr('userWelcome.welcomeToValue', [presenter.getBrandName(accountType)])}
          </h1>
        </div>
        <div className="welcome-slide" data-slide="2">
          {picture(welcomePictures.pages[1])}
          <h1 className="welcome-heading">{l.tr('userWelcome.pageTwoBenefitOne')}</h1>
          {['userWelcome.pageTwoBenefitTwo', 'userWelcome.pageTwoBenefitThree'].map((key) => (
            <p key={key} className="welcome-line">
              <AppSvgIcon path="assets/images/check.svg" color={accentColor} size={24} />
              {l.tr(key)}
            </p>
          ))}
        </div>
        <div className="welcome-slide" data-slide="3">
          {picture(welcomePictures.pages[2])}
          <h1 className="welcome-heading">{l.tr('userWelcome.pageThreeBenefitOne')}</h1>
          <p className="welcome-line" style={{ color: 'var(--app-text-secondary)' }}>
            {l.tr('userWelcome.pageThreeBenefitTwo')}
          </p>
          <span className="welcome-rating">
            <img src={assetUrl('assets/images/star2.svg')} alt="" width={22} height={22} />
            4.9
          </span>
        </div>
      </WelcomeCarousel>
      <div className="welcome-spacer" />
      <div className="welcome-indicator">
        <AppPageIndicator controller={model.pageController} count={3} />
      </div>
      <div className="welcome-buttons">
        <AppButtonOne text={l.tr('userWelcome.registerNow')} onPressed={goToSignUpPage} />
        <AppButtonTwo text={l.tr('userWelcome.signIn')} hasBorder onPressed={goToSignInPage} />
        <AppButtonThree
          text={l.tr('userWelcome.continueAsGuest')}
          isExpanded
          onPressed={goToUnAuthMainPage}
        />
      </div>
    </div>
  );
}

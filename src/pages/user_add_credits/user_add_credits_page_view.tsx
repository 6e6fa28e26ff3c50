/*
 * Draws the credit purchase sheet from the model: expert, top-up progress, promotion code,
 * packages and payment method. `UserAddCreditsPageView` builds the model and presenter, with the
 * stores taken from the registry, and passes taps on to the presenter. The smaller components
 * below it keep no state of their own and show what their props hold. The presenter decides which
 * packages are listed and which one is selected, and without a selection there is no paying.
 */
import { useState } from 'react';
import { UpgradeMethodTypeExtension } from '../../models/enums/upgrade_method_type';
import type { ExpertDetail } from '../../models/expert_detail';
import type { Package } from '../../models/package';
import type { UserBonus } from '../../models/user_basics';
import { useLocalisation } from '../../platform/localisation_provider';
import { extendView, usePage } from '../../platform/page';
import { loadingDialogView, openInAppBrowser } from '../../platform/page_view_ops';
import { inject } from '../../platform/registry';
import { AppConfigService } from '../../services/app_config_service';
import { ExpertsStore } from '../../stores/experts_store';
import { PackagesStore } from '../../stores/packages_store';
import { PromocodeStore } from '../../stores/promocode_store';
import { UpgradeStore } from '../../stores/upgrade_store';
import { UsersStore } from '../../stores/users_store';
import { accentColor } from '../../utils/app_colors';
import { AppButtonOne } from '../../widgets/app_button_one';
import { AppGradientText } from '../../widgets/app_gradient_text';
import { AppSvgIcon } from '../../widgets/app_svg_icon';
import { AppTappable } from '../../widgets/app_tappable';
import { AppTextFormFieldOne } from '../../widgets/app_text_form_field_one';
import { CircleImageCard } from '../../widgets/circle_image_card';
import { EmptyPage } from '../../widgets/empty_page';
import { showUpdateDefaultPaymentMethodBottomSheet } from '../../widgets/sheets/commerce_sheets';
import { ShimmerItemPlaceholder } from '../../widgets/shimmer';
import { UserPaymentMethodTypeCard } from '../../widgets/user_payment_method_type_card';
import type { UserAddCreditsBodyProps } from '../../platform/page_factories';
import type { UserAddCreditsView } from './user_add_credits_contract';
import { UserAddCreditsModel } from './user_add_credits_model';
import {
  topUpsDone,
  topUpsFill,
  topUpsPerRound,
  UserAddCreditsPresenter,
} from './user_add_credits_presenter';
import './user_add_credits.css';

/**
 * Shared by the 'bonus applied' text and the progress bar, so the two keep matching colours.
 */
const bonusGradient = ['#C457B6', '#DC6C78', '#F58233'];

export function UserAddCreditsPageView({ expertId, promoCode, closeSheet }: UserAddCreditsBodyProps) {
  const l = useLocalisation();
  // Looked up once and kept in state, so the store being watched and the store given to the
  // presenter are the same object on every render.
  const [users] = useState(() => inject(UsersStore));
  const { model: m, presenter: p } = usePage<
    UserAddCreditsModel,
    UserAddCreditsPresenter,
    UserAddCreditsView
  >({
    screenName: '_UserAddCreditsPageState',
    watch: [users],
    // Either value may be null: the sheet can open without an expert and without a promotion code.
    createModel: () => new UserAddCreditsModel(expertId, promoCode),
    createPresenter: (view, model) =>
      new UserAddCreditsPresenter(view, model, {
        appConfig: inject(AppConfigService),
        experts: inject(ExpertsStore),
        packages: inject(PackagesStore),
        promocode: inject(PromocodeStore),
        upgrade: inject(UpgradeStore),
        users,
      }),
    view: (base) =>
      extendView<UserAddCreditsView>(base, {
        ...loadingDialogView,
        // The returned promise is dropped on purpose; the choice comes back through `onSelected`.
        showUpdateDefaultPaymentMethodBottomSheet: (appType, current, onSelected) =>
          void showUpdateDefaultPaymentMethodBottomSheet(appType, current, onSelected),
        openCheckout: (url) => void openInAppBrowser(url),
        closeSheet,
      }),
  });

  // The order decides what shows: without a user or basics the matching message appears even
  // during loading, and the skeleton needs both. The code below reads the two without null checks
  // and relies on these returns. New hooks belong above them, because React needs the same hooks
  // to run on every render.
  if (!m.user) return <EmptyPage text={l.tr('generic.userNotFound')} />;
  if (!m.userBasics) return <EmptyPage text={l.tr('generic.userBasicsNotFound')} />;
  if (m.loadingState.isLoading) return <AddCreditsSkeleton />;

  const basics = m.userBasics;
  const subtitle = p.getSubtitle(basics, m.expert);
  // Controls both the pay button and the note under it: without a selected package the button has
  // no action and the note is left out.
  const selected = p.getSelectedPackage();
  // Null means no preferred method: the method row disappears and the button says 'continue'
  // instead of naming the method.
  const preferred = m.user.preferredPayMethod;
  // Only null means that no code applies; an empty text would count as one. A code in force makes
  // the field read-only, adds the check mark, turns off applying by keyboard and switches the
  // button from apply to edit, which cancels the code.
  const codeInForce = m.promoCode !== null;

  // The cards come from `shownPackages`, not `packages`, so a promotion's packages can take the
  // place of the regular ones. Selection is compared by id, so it still matches when the list
  // holds new objects for the same packages. The currency symbol comes from the user's basics, not
  // from the package.
  return (
    <div className="add-credits" data-page="UserAddCreditsPage">
      <div className="add-credits-handle" />
      <div className="add-credits-header">
        <h2>{l.tr('userAddCredits.addCredits')}</h2>
        <AppTappable onTap={closeSheet} className="add-credits-close" label={l.tr('generic.close')}>
          <AppSvgIcon path="assets/images/close.svg" color="#344051" size={24} />
        </AppTappable>
      </div>
      {subtitle !== null && (
        <p className="add-credits-subtitle" data-testid="add-credits-subtitle">
          {subtitle}
        </p>
      )}
      {m.expert && <ExpertRow expert={m.expert} />}
      <div className="add-credits-panel">
        {basics.bonus && <TopUps bonus={basics.bonus} />}
        <div className="add-credits-promo">
          <div className="add-credits-label">{l.tr('userAddCredits.promoCode')}</div>
          <div className="add-credits-promo-row">
            <div className="add-credits-promo-field">
              <AppTextFormFieldOne
                controller={m.promoCodeController}
                hint={l.tr('userAddCredits.addPromoCode')}
                textCapitalization="characters"
                maxLines={1}
                readOnly={codeInForce}
                prefixIconPath={codeInForce ? 'assets/images/check.svg' : null}
                prefixIconColor={codeInForce ? '#12B76A' : null}
                onEditingComplete={codeInForce ? null : () => void p.applyPromoCode()}
              />
            </div>
            <AppTappable
              className="add-credits-text-button"
              onTap={codeInForce ? () => p.cancelPromoCode() : () => void p.applyPromoCode()}
            >
              {codeInForce ? l.tr('userAddCredits.edit') : l.tr('userAddCredits.apply')}
            </AppTappable>
          </div>
        </div>
        <div
          className="add-credits-packages"
          role="radiogroup"
          aria-label={l.tr('userAddCredits.addCredits')}
        >
          {m.shownPackages.map((pack) => (
            <PackageCard
              key={pack.id}
              pack={pack}
              symbol={basics.currency.symbol}
              minutes={p.getMinutesChipText(m.expert, pack)}
              periodicBonus={p.showsPeriodicBonus(pack)}
              selected={pack.id === m.selectedPackageId}
              onTap={() => p.updateSelectedPackage(pack)}
            />
          ))}
        </div>
      </div>
      <div className="add-credits-bottom">
        {preferred !== null && (
          <div className="add-credits-method">
            <UserPaymentMethodTypeCard
              imagePath={UpgradeMethodTypeExtension.pngImagePath(preferred)}
              width={58}
            />
            <div className="add-credits-method-text">
              <div className="add-credits-label">{l.tr('userAddCredits.defaultPaymentMethod')}</div>
              <div className="add-credits-method-name">
                {UpgradeMethodTypeExtension.displayLabel(preferred)}
              </div>
            </div>
            <AppTappable className="add-credits-text-button" onTap={() => p.choosePaymentMethod(false)}>
              {l.tr('userAddCredits.change')}
            </AppTappable>
          </div>
        )}
        <AppButtonOne
          text={
            preferred !== null
              ? l.tr('userAddCredits.payWithValue', [UpgradeMethodTypeExtension.displayLabel(preferred)])
              : l.tr('userAddCredits.continue')
          }
          backgroundColor="#12B76A"
          onPressed={selected ? () => p.pay() : null}
        />
        {selected && <p className="add-credits-note">{l.tr('userAddCredits.youWillNotBeCharged')}</p>}
      </div>
    </div>
  );
}

/**
 * A missing name shows as empty text. The price line is left out for null or undefined only, so a
 * price of 0 still appears.
 */
function ExpertRow({ expert }: { expert: ExpertDetail }) {
  const l = useLocalisation();
  // The icon path starts with the app's base URL, so it also resolves when the app is served from
  // a subfolder.
  return (
    <div className="add-credits-expert" data-testid="add-credits-expert">
      <CircleImageCard imageUrl={expert.image} name={expert.name ?? ''} size={60} />
      <div>
        <div className="add-credits-expert-name">{expert.name ?? ''}</div>
        {expert.pricePerMinute != null && (
          <div className="add-credits-expert-price">
            <img src={`${import.meta.env.BASE_URL}assets/images/coin.svg`} width={20} height={20} alt="" />
            {l.tr('userAddCredits.valueCreditsPerMinute', [expert.pricePerMinute])}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Rendered only when the user's basics contain a bonus. The count and the bar both come from
 * presenter helpers on that same bonus, which keeps the calculation out of the markup.
 */
function TopUps({ bonus }: { bonus: UserBonus }) {
  const l = useLocalisation();
  const done = topUpsDone(bonus);
  // Used by both wordings, so the label keeps its size and weight when the bonus becomes applied.
  const style = { fontSize: 14, fontWeight: 600 };
  // `topUpsFill` gives a fraction that is multiplied by 100 for the width: 0.4 becomes '40%'. The
  // unscaled fraction is also put in `data-fill`, where it can be read without parsing the style.
  return (
    <div className="add-credits-topups" data-testid="add-credits-topups">
      <div className="add-credits-topups-line">
        <span>{l.tr('userAddCredits.valueOfValueTopUps', [String(done), String(topUpsPerRound)])}</span>
        {bonus.allowBonus ? (
          <AppGradientText text={l.tr('userAddCredits.bonusApplied')} style={style} colors={bonusGradient} />
        ) : (
          <span style={style}>{l.tr('userAddCredits.bonus')}</span>
        )}
      </div>
      <div className="add-credits-topups-track">
        <div
          className="add-credits-topups-fill"
          data-fill={topUpsFill(bonus)}
          style={{
            width: `${topUpsFill(bonus) * 100}%`,
            background: `linear-gradient(to right, ${bonusGradient.join(', ')})`,
          }}
        />
      </div>
    </div>
  );
}

/**
 * One selectable package, drawn as a radio button inside the page's radio group. It works nothing
 * out about the user or expert itself: the minutes text, the bonus decision and the selection
 * arrive ready-made, while credits, prices and bonus amounts are read from `pack`.
 */
function PackageCard({
  pack,
  symbol,
  minutes,
  periodicBonus,
  selected,
  onTap,
}: {
  pack: Package;
  symbol: string;
  /**
   * Null hides the chip; any other text is shown as it is.
   */
  minutes: string | null;
  /**
   * Decides whether the bonus row appears. The row prints `pack.periodicBonus` without a check, so
   * this should be true only for a package that has an amount.
   */
  periodicBonus: boolean;
  /**
   * Sets the radio state and the border colour. An unselected card gets a transparent border
   * rather than none, so selecting one changes a colour and not the layout.
   */
  selected: boolean;
  /**
   * Only reports the tap; the card looks selected once the model holds its id and the page
   * redraws.
   */
  onTap: () => void;
}) {
  const l = useLocalisation();
  // With a discounted price, that price comes first and the regular one follows struck through: a
  // price of 10 and a discount price of 8 with the symbol '€' give '€ 8' and a struck '€ 10'. The
  // test is for null or undefined, so a discounted price of 0 still counts, and so does a
  // promotional bonus of 0. The ribbon depends on the package id 3, not on the position in the
  // list.
  return (
    <AppTappable
      onTap={onTap}
      role="radio"
      checked={selected}
      className="add-credits-package"
      style={{ borderColor: selected ? accentColor : 'transparent' }}
      testId={`package-${pack.id}`}
    >
      {pack.id === 3 && <span className="add-credits-ribbon">{l.tr('userAddCredits.popular')}</span>}
      <span className="add-credits-package-row">
        <span className="add-credits-package-credits">
          {l.tr('userAddCredits.valueCredits', [String(pack.credits)])}
        </span>
        {minutes !== null && <span className="add-credits-chip">{minutes}</span>}
      </span>
      {periodicBonus && (
        <BonusRow text={`+${l.tr('userAddCredits.valueBonusCredits', [String(pack.periodicBonus)])}`} />
      )}
      {pack.promoBonus != null && (
        <BonusRow text={`+${l.tr('userAddCredits.valuePromotionalCredits', [String(pack.promoBonus)])}`} />
      )}
      <span className="add-credits-price">
        {pack.discountedPrice != null ? (
          <>
            <span style={{ color: accentColor }}>{`${symbol} ${pack.discountedPrice}`}</span>
            <s className="add-credits-old-price">{`${symbol} ${pack.price}`}</s>
          </>
        ) : (
          <span style={{ color: accentColor }}>{`${symbol} ${pack.price}`}</span>
        )}
      </span>
    </AppTappable>
  );
}

/**
 * Shared by the periodic and the promotional bonus. The caller supplies the finished text with its
 * plus sign, and the empty `alt` keeps the decorative icon out of what a screen reader says.
 */
function BonusRow({ text }: { text: string }) {
  return (
    <span className="add-credits-bonus-row">
      <img
        src={`${import.meta.env.BASE_URL}assets/images/success-checkmark.svg`}
        width={15}
        height={15}
        alt=""
      />
      {text}
    </span>
  );
}

/**
 * Uses the same outer class as the loaded page, so the placeholder sits in the same container. The
 * seven package rows are a fixed number, as the real count is not known during loading; the index
 * works as key because these rows never change order.
 */
function AddCreditsSkeleton() {
  return (
    <div className="add-credits" data-testid="add-credits-skeleton">
      <div className="add-credits-skeleton">
        <ShimmerItemPlaceholder width={180} height={24} />
        <ShimmerItemPlaceholder height={80} />
        <ShimmerItemPlaceholder height={48} />
        {Array.from({ length: 7 }, (_, i) => (
          <ShimmerItemPlaceholder key={i} height={72} />
        ))}
        <ShimmerItemPlaceholder height={48} />
      </div>
    </div>
  );
}

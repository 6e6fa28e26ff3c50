// The view side the expert pages share: the loading dialog of their long actions and the pages they
// open, the other areas' through the page factories.
import type { HoroscopeType } from '../../models/enums/horoscope_type';
import type { ExpertDetail } from '../../models/expert_detail';
import type { AppPage } from '../../platform/navigator';
import { PageFactories } from '../../platform/page_factories';
import { inject } from '../../platform/registry';
import { loadingDialogView } from '../../platform/page_view_ops';
import { PublicExpertProfilePage } from '../public_expert_profile/public_expert_profile_page';
import { PublicExpertReviewsPage } from '../public_expert_reviews/public_expert_reviews_page';

export const expertPageView = {
  ...loadingDialogView,
  profilePage: (slug: string): AppPage<unknown> => new PublicExpertProfilePage(slug),
  reviewsPage: (slug: string): AppPage<unknown> => new PublicExpertReviewsPage(slug),
  startChatPage: (expert: ExpertDetail): AppPage<unknown> =>
    inject(PageFactories).userStartChatPage({ expertUserId: expert.user, expertDetail: expert }),
  signInPage: (): AppPage<unknown> => inject(PageFactories).userSignInPage({}),
  horoscopePage: (sign: HoroscopeType): AppPage<unknown> => inject(PageFactories).userHoroscopePage(sign),
};

/*
 * Draws the two tabs of the badges page from a model that the presenter fills. The hook creates
 * both, and an empty text stands in until the model holds a user and an expert profile. Each tab
 * then picks its state from the model: a skeleton while its loading flag is set, a failure or
 * empty text when there is nothing to list, or the content itself. Pulling down or retrying calls
 * the presenter, which changes the model and asks the view to update.
 */
import { tr } from '../../platform/localisation';
import type { RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../widgets/ionic/refresher';
import { useEffect, useState, type ReactNode } from 'react';
import type { AppBadge } from '../../models/app_badge';
import { BadgeType } from '../../models/enums/badge_type';
import { LeadershipPositionType } from '../../models/enums/leadership_position_type';
import type { LeadershipItem } from '../../models/leaderboard';
import { useLocalisation } from '../../platform/localisation_provider';
import { usePage } from '../../platform/page';
import { inject } from '../../platform/registry';
import { AnalyticsService } from '../../services/analytics_service';
import { SSEStreamService } from '../../services/sse_stream_service';
import { ExpertProfilesStore } from '../../stores/expert_profiles_store';
import { StatsStore } from '../../stores/stats_store';
import { UsersStore } from '../../stores/users_store';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppImage, AppSvgIcon } from '../../widgets/app_svg_icon';
import { AppTabBarBody, AppTabBarData } from '../../widgets/app_tab_bar_body';
import { CircleImageCard } from '../../widgets/circle_image_card';
import { CountUpAnimation } from '../../widgets/count_up_animation';
import { EmptyPage } from '../../widgets/empty_page';
import { ListLoadFailure } from '../../widgets/list_load_failure';
import { CardSpinner } from '../../widgets/network_avatar';
import { Shimmer, ShimmerItemPlaceholder } from '../../widgets/shimmer';
import { AppPushNotificationsIcon } from '../notifications/app_push_notifications_icon';
import type { ExpertBadgesView } from './expert_badges_contract';
import { ExpertBadgesModel, ExpertBadgesPageType, expertBadgesPageTypes } from './expert_badges_model';
import type { ExpertBadgesPage } from './expert_badges_page';
import {
  badgePercentage,
  badgePointsPrecision,
  badgeTarget,
  ExpertBadgesPresenter,
  leadershipPositionType,
} from './expert_badges_presenter';
import './expert_badges_page.css';

/**
 * Each key is the stem of three localisation keys, so `callsAmount` is completed with `Title`,
 * `Content` and `OfValue`. The unit is appended to both the counted points and the target.
 */
const badgeTexts: Record<BadgeType, { key: string; unit: string }> = {
  [BadgeType.callAmount]: { key: 'callsAmount', unit: '' },
  [BadgeType.chatAmount]: { key: 'chatAmount', unit: '' },
  [BadgeType.chatAcceptionRate]: { key: 'chatAccRate', unit: '%' },
  [BadgeType.callAcceptionRate]: { key: 'callAccRate', unit: '%' },
  [BadgeType.hoursOnline]: { key: 'hoursOnline', unit: '' },
  [BadgeType.credits]: { key: 'credits', unit: '' },
};

const tabTitles: Record<ExpertBadgesPageType, string> = {
  [ExpertBadgesPageType.badges]: 'expertBadges.badgesTab',
  [ExpertBadgesPageType.leaderboard]: 'expertBadges.leaderboardTab',
};

/**
 * Keyed by rank, with entries for 1 to 3 alone. That is enough because the podium is fed from the
 * presenter's top items, which hold no other positions.
 */
const medalColours: Record<number, string> = { 1: '#FFC107', 2: '#B6B9BE', 3: '#E8964A' };

/**
 * The label doubles as the last part of the `a11y.movement.` localisation key, so changing one
 * here needs a matching text there.
 */
const movementIcons: Record<LeadershipPositionType, { path: string; color: string; label: string }> = {
  [LeadershipPositionType.increased]: { path: 'assets/images/arrow-up.svg', color: '#4BB755', label: 'up' },
  [LeadershipPositionType.decreased]: {
    path: 'assets/images/arrow-down.svg',
    color: '#D24343',
    label: 'down',
  },
  [LeadershipPositionType.noChange]: { path: 'assets/images/minus.svg', color: '#2E3A59', label: 'same' },
};

/** Remote badge pictures load only from https addresses or from the app's own origin. */
function badgeImageUrl(svg: string | null | undefined): string | null {
  // A level without a picture gives null, and BadgeCard then leaves it out of its row of steps.
  if (!svg) return null;
  let url: URL;
  try {
    // Resolving against the page address gives a relative path the app's own origin, so it passes
    // the check below. Text that cannot be parsed throws and counts as no picture.
    url = new URL(svg, window.location.href);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.origin !== window.location.origin) return null;
  // The text as given is extended, not the resolved URL, so a relative path stays relative.
  return `${svg}?fm=png&w=150&h=150`;
}

export function ExpertBadgesPageView(_: { page: ExpertBadgesPage }) {
  const l = useLocalisation();
  const { model: m, presenter: p } = usePage<ExpertBadgesModel, ExpertBadgesPresenter, ExpertBadgesView>({
    screenName: null,
    watch: [inject(ExpertProfilesStore), inject(UsersStore)],
    createModel: () => new ExpertBadgesModel(),
    createPresenter: (view, model) =>
      new ExpertBadgesPresenter(view, model, {
        analyticsService: inject(AnalyticsService),
        sseStreamService: inject(SSEStreamService),
        expertProfilesStore: inject(ExpertProfilesStore),
        statsStore: inject(StatsStore),
        usersStore: inject(UsersStore),
      }),
    // Tab changes reach the presenter only through this listener, and updatePageType reads the new
    // index from the same controller.
    afterInit: (model, presenter) => model.tabController.addListener(() => presenter.updatePageType()),
  });

  // Kept apart from the scaffold so that the early returns replace the content alone: the title
  // and the notifications icon stay visible on the empty pages.
  const body = () => {
    if (!m.user) return <EmptyPage text={l.tr('generic.userNotFound')} />;
    if (!m.expertProfile) return <EmptyPage text={l.tr('generic.expertProfileNotFound')} />;
    // The Record type makes the compiler demand a view for each page type. Tab order comes from
    // expertBadgesPageTypes, the list updatePageType indexes for its log name, so the two cannot
    // drift apart.
    const views: Record<ExpertBadgesPageType, ReactNode> = {
      [ExpertBadgesPageType.badges]: <BadgesView model={m} presenter={p} />,
      [ExpertBadgesPageType.leaderboard]: <LeaderboardView model={m} presenter={p} />,
    };
    return (
      <AppTabBarBody
        controller={m.tabController}
        tabs={expertBadgesPageTypes.map(
          (type) =>
            new AppTabBarData(
              l.tr(tabTitles[type]),
              null,
              <div className="expert-badges-tab">{views[type]}</div>,
            ),
        )}
      />
    );
  };

  return (
    <AppPageScaffold
      title={l.tr('expertBadges.title')}
      showBackButton={false}
      padded={false}
      actions={<AppPushNotificationsIcon />}
    >
      {body()}
    </AppPageScaffold>
  );
}

function Refresher({ onRefresh }: { onRefresh: () => Promise<void> }) {
  // Ionic keeps the pull indicator open until complete() is called, so it is called in finally,
  // which also runs when the reload rejects. The fixed slot keeps the refresher out of the
  // scrolled content.
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event: CustomEvent<RefresherEventDetail>) =>
        void onRefresh().finally(() => event.detail.complete())
      }
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}

function BadgesView({
  model: m,
  presenter: p,
}: {
  model: ExpertBadgesModel;
  presenter: ExpertBadgesPresenter;
}) {
  const l = useLocalisation();
  // The flag is set only by loads that ask for the loader. The reload after a closed chat session
  // does not, so the cards stay on screen while it runs.
  if (m.badgesLoadingState.isLoading) {
    return (
      <Shimmer>
        <div className="expert-badges-list" aria-label={tr('a11y.loadingBadges')}>
          {[0, 1, 2].map((i) => (
            <div key={i} className="expert-badge-card">
              <ShimmerItemPlaceholder width={160} height={18} />
              <ShimmerItemPlaceholder width={240} height={14} />
              <ShimmerItemPlaceholder height={140} />
              <div className="expert-badge-levels">
                {[0, 1, 2, 3, 4].map((j) => (
                  <ShimmerItemPlaceholder key={j} width={50} height={50} isCircle />
                ))}
              </div>
            </div>
          ))}
        </div>
      </Shimmer>
    );
  }
  const cards = p.badgeCards;
  if (cards.length === 0) {
    // Both cases have no cards: a failed read sets badgesLoadFailed and offers a retry, while a
    // successful empty answer shows the text. Either way the user can still pull to reload.
    return (
      <>
        <Refresher onRefresh={() => p.initBadges(true)} />
        {m.badgesLoadFailed ? (
          <ListLoadFailure onRetry={() => void p.initBadges(true)} />
        ) : (
          <EmptyPage text={l.tr('expertBadges.badgesNotFound')} />
        )}
      </>
    );
  }
  return (
    <>
      <Refresher onRefresh={() => p.initBadges(true)} />
      <div className="expert-badges-list" role="list" aria-label={tr('a11y.badges')}>
        {cards.map((badge) => (
          <BadgeCard key={badge.dataType} badge={badge} />
        ))}
      </div>
    </>
  );
}

function BadgeCard({ badge }: { badge: AppBadge }) {
  const l = useLocalisation();
  const { key, unit } = badgeTexts[badge.dataType];
  const target = badgeTarget(badge);
  const percentage = badgePercentage(badge);
  // Level 0 is never drawn. Levels that are missing or have no usable picture are dropped here,
  // which is what makes the non-null assertions in the markup below hold.
  const levels = [1, 2, 3, 4, 5]
    .map((n) => badge.levels.level(n))
    .filter((level) => level !== null && badgeImageUrl(level.svg) !== null);
  // Example: 60 points at level 2, where level 3 needs 100, fill the gauge to 60% with 100 in the
  // caption; steps 1 and 2 are bright and 3 to 5 dimmed. A null target leaves the caption empty.
  return (
    <div className="expert-badge-card" role="listitem" aria-label={l.tr(`expertBadges.${key}Title`)}>
      <h3>{l.tr(`expertBadges.${key}Title`)}</h3>
      <p>{l.tr(`expertBadges.${key}Content`)}</p>
      <div className="expert-badge-gauge">
        <Gauge percentage={percentage} />
        <div className="expert-badge-gauge-center">
          <span className="expert-badge-points" data-testid="badge-points">
            <CountUpAnimation
              begin={0}
              end={badge.pointsAquired}
              precision={badgePointsPrecision(badge.pointsAquired)}
              duration={1000}
              suffix={unit}
            />
          </span>
          <span className="expert-badge-target">
            {target === null ? '' : `${l.tr(`expertBadges.${key}OfValue`, [String(target)])}${unit}`}
          </span>
        </div>
        <span className="expert-badge-level">
          {l.tr('expertBadges.levelValue', [String(badge.currentLevel)])}
        </span>
      </div>
      <div className="expert-badge-levels">
        {levels.map((level) => (
          <div
            key={level!.level}
            className={
              level!.level > badge.currentLevel
                ? 'expert-badge-step expert-badge-step-dim'
                : 'expert-badge-step'
            }
          >
            <LevelImage url={badgeImageUrl(level!.svg)!} />
            <span>{level!.amountNeeded}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** A three-quarter arc filled to the percentage (capped at a full arc). */
function Gauge({ percentage }: { percentage: number }) {
  // Starts at zero so that the first render has an empty arc; the real value arrives in a later
  // frame.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // Clamped to 0 to 100 for drawing, so 150% fills the arc exactly, while the data attribute
    // below keeps the uncapped 150.0.
    const frame = requestAnimationFrame(() => setShown(Math.min(Math.max(percentage, 0), 100)));
    // Cancelling stops an outdated percentage from being set after a newer one arrives or the
    // gauge is removed.
    return () => cancelAnimationFrame(frame);
  }, [percentage]);
  const radius = 109;
  // Three quarters of the circumference: 2π × 109 is about 685, so the full arc is about 514 and
  // 60% of it about 308.
  const arc = 2 * Math.PI * radius * 0.75;
  // An SVG circle's stroke starts at three o'clock. Turning it by 135 degrees moves the start to
  // the lower left, and the 270 degree arc ends at the lower right, leaving the gap at the bottom.
  // The dash gap is a whole circumference, so no second dash appears. At zero the green arc is
  // made transparent, because round caps would still paint a dot.
  return (
    <svg width={250} height={220} viewBox="0 0 250 220" aria-hidden data-percentage={percentage.toFixed(1)}>
      <g transform="rotate(135 125 125)">
        <circle
          cx={125}
          cy={125}
          r={radius}
          fill="none"
          stroke="#EDF1F7"
          strokeWidth={16}
          strokeLinecap="round"
          strokeDasharray={`${arc} ${2 * Math.PI * radius}`}
        />
        <circle
          className="expert-badge-arc"
          cx={125}
          cy={125}
          r={radius}
          fill="none"
          stroke="#4BB755"
          strokeWidth={16}
          strokeLinecap="round"
          strokeDasharray={`${(arc * shown) / 100} ${2 * Math.PI * radius}`}
          opacity={shown > 0 ? 1 : 0}
        />
      </g>
    </svg>
  );
}

function LevelImage({ url }: { url: string }) {
  // Set on error as well as on load, otherwise the spinner would turn forever over a picture that
  // cannot be fetched.
  const [loaded, setLoaded] = useState(false);
  return (
    <span className="expert-badge-image">
      <img
        src={url}
        alt=""
        width={50}
        height={50}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(true)}
      />
      {!loaded && (
        <span className="expert-badge-image-spinner">
          <CardSpinner diameter={16} stroke={2} />
        </span>
      )}
    </span>
  );
}

function LeaderboardView({
  model: m,
  presenter: p,
}: {
  model: ExpertBadgesModel;
  presenter: ExpertBadgesPresenter;
}) {
  const l = useLocalisation();
  if (m.leaderboardLoadingState.isLoading) {
    return (
      <Shimmer>
        <div aria-label={tr('a11y.loadingLeaderboard')}>
          <div className="expert-podium">
            {[60, 100, 60].map((size, i) => (
              <ShimmerItemPlaceholder key={i} width={size} height={size} isCircle />
            ))}
          </div>
          {Array.from({ length: 20 }, (_, i) => (
            <div key={i} className="expert-leader-row">
              <ShimmerItemPlaceholder width={40} height={40} isCircle />
              <ShimmerItemPlaceholder width={160} height={16} />
            </div>
          ))}
        </div>
      </Shimmer>
    );
  }
  // Must come before the check of the other items: an empty or failed board has none of those
  // either and would be reported as not published.
  if (m.topLeadershipItems.length === 0) {
    return (
      <>
        <Refresher onRefresh={() => p.initLeaderboard(true)} />
        {m.leaderboardLoadFailed ? (
          <ListLoadFailure onRetry={() => void p.initLeaderboard(true)} />
        ) : (
          <EmptyPage text={l.tr('expertBadges.leaderboardNotFound')} />
        )}
      </>
    );
  }
  // A board with podium places but nobody below them counts as not published, so even the podium
  // is withheld.
  if (m.otherLeadershipItems.length === 0) {
    return <EmptyPage text={l.tr('expertBadges.leaderboardIsNotPublished')} />;
  }
  const own = p.ownRow;
  // The own row carries ranks only, so its name and picture come from the profile in the model.
  const profile = m.expertProfile;
  // The podium is laid out as 2, 1, 3 to put the winner in the middle. The own row follows the
  // list, after an ellipsis when ranks are skipped between them.
  return (
    <>
      <Refresher onRefresh={() => p.initLeaderboard(true)} />
      <div className="expert-podium" aria-label={tr('a11y.podium')}>
        {[2, 1, 3].map((position) => {
          // Null when nobody holds this place; the column is then left out and the others still
          // show.
          const item = p.getLeadershipItemByRating(position);
          return item && <PodiumColumn key={position} item={item} />;
        })}
      </div>
      <div className="expert-leader-list" role="list" aria-label={tr('a11y.leaderboard')}>
        {m.otherLeadershipItems.map((item, i) => (
          <LeaderRow
            key={i}
            position={item.position}
            previous={item.prevPosition}
            name={item.expert.name ?? ''}
            image={item.expert.smallImage ?? item.expert.notificationImage ?? null}
          />
        ))}
        {own && (
          <>
            {own.withGap && (
              <div className="expert-leader-gap" role="listitem">
                ...
              </div>
            )}
            <LeaderRow
              own
              position={own.position}
              previous={own.previous}
              name={profile?.name ?? ''}
              image={profile?.mainImage ?? null}
            />
          </>
        )}
      </div>
    </>
  );
}

function PodiumColumn({ item }: { item: LeadershipItem }) {
  // First place alone gets the crown, the larger avatar, the thicker border and the larger medal
  // figure.
  const first = item.position === 1;
  const size = first ? 80 : 64;
  const colour = medalColours[item.position];
  const name = item.expert.name ?? '';
  return (
    <div
      className="expert-podium-column"
      data-position={item.position}
      aria-label={tr('a11y.place', [item.position, name])}
    >
      {first && <AppImage path="assets/images/crown.png" size={36} className="expert-podium-crown" />}
      <div className="expert-podium-avatar" style={{ border: `${first ? 3 : 2}px solid ${colour}` }}>
        <CircleImageCard
          imageUrl={item.expert.smallImage ?? item.expert.notificationImage ?? null}
          name={name}
          size={size}
        />
        <span
          className="expert-podium-medal"
          style={{ backgroundColor: colour, fontSize: first ? '15pt' : '13.5pt' }}
        >
          {item.position}
        </span>
      </div>
      <span className="expert-podium-name">{name}</span>
    </div>
  );
}

/**
 * Serves both the listed experts and the signed-in expert's own row, which differs by its class
 * and label. A previous rank of -1 means unranked last month.
 */
function LeaderRow({
  position,
  previous,
  name,
  image,
  own = false,
}: {
  position: number;
  previous: number;
  name: string;
  image: string | null;
  own?: boolean;
}) {
  // Moving from 6 to 4 gives the up arrow, from 4 to 6 the down arrow, and an equal rank the minus
  // sign.
  const icon = movementIcons[leadershipPositionType(position, previous)];
  return (
    <div
      className={own ? 'expert-leader-row expert-leader-own' : 'expert-leader-row'}
      role="listitem"
      aria-label={own ? 'own position' : undefined}
    >
      <span className="expert-leader-position">{position}</span>
      <CircleImageCard imageUrl={image} name={name} size={40} hasBorder />
      <span className="expert-leader-name">{name}</span>
      <span data-movement={icon.label} role="img" aria-label={tr(`a11y.movement.${icon.label}`)}>
        <AppSvgIcon path={icon.path} color={icon.color} size={24} />
      </span>
    </div>
  );
}

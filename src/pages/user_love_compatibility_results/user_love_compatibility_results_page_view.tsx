// The body of the love compatibility sheet: the two signs, the overall score and its bar, the four
// sections with their levels, rings and unfolding explanations, and the conclusion.
import { tr } from '../../platform/localisation';
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { GenderExtension, type Gender } from '../../models/enums/gender';
import { HoroscopeTypeExtension, type HoroscopeType } from '../../models/enums/horoscope_type';
import type { LoveZodiacCompatibility } from '../../models/love_zodiac_compatibility';
import { useLocalisation } from '../../platform/localisation_provider';
import { usePage } from '../../platform/page';
import { inject } from '../../platform/registry';
import { UsersStore } from '../../stores/users_store';
import { AppColor } from '../../utils/app_colors';
import { Curves } from '../../widgets/animation_controller';
import { AppCircleProgressBar } from '../../widgets/app_circle_progress_bar';
import { AppTappable } from '../../widgets/app_tappable';
import { signDateRange } from '../../widgets/card_rules';
import { CountUpAnimation } from '../../widgets/count_up_animation';
import { EmptyPage } from '../../widgets/empty_page';
import { SafeHtml } from '../../widgets/safe_html';
import { ZodiacCard } from '../../widgets/zodiac_card';
import { loveSections, type LoveSection } from './love_sections';
import type { UserLoveCompatibilityResultsView } from './user_love_compatibility_results_contract';
import { UserLoveCompatibilityResultsModel } from './user_love_compatibility_results_model';
import {
  drawnScore,
  scoreBandColor,
  UserLoveCompatibilityResultsPresenter,
} from './user_love_compatibility_results_presenter';
import './user_love_compatibility_results.css';

/**
 * The props are handed only to the model; what is drawn below is read back from there.
 */
export function UserLoveCompatibilityResultsPageView({
  compatibility,
  myGender,
  theirGender,
}: {
  compatibility: LoveZodiacCompatibility;
  myGender: Gender;
  theirGender: Gender;
}) {
  // The hooks come before the early returns below, because React needs the same hooks in the same
  // order on each render.
  const l = useLocalisation();
  const { model: m } = usePage<
    UserLoveCompatibilityResultsModel,
    UserLoveCompatibilityResultsPresenter,
    UserLoveCompatibilityResultsView
  >({
    screenName: '_UserLoveCompatibilityResultsPageState',
    watch: [inject(UsersStore)],
    createModel: () => new UserLoveCompatibilityResultsModel(compatibility, myGender, theirGender),
    createPresenter: (view, model) =>
      new UserLoveCompatibilityResultsPresenter(view, model, { usersStore: inject(UsersStore) }),
  });
  // Tested before the loading state, so a missing user shows the empty page and not a spinner.
  if (!m.user) return <EmptyPage text={l.tr('generic.userNotFound')} />;
  if (m.loadingState.isLoading) {
    return (
      <div className="love-results-loading">
        <IonSpinner aria-label={tr('a11y.loading')} />
      </div>
    );
  }
  // The row is already in the client's order, mirrored by the calculator if needed, so its first
  // sign goes with myGender and its second with theirGender.
  const row = m.compatibility;
  // null means there is no score to draw: the bar then gets a width of 0% while the number shows a
  // dash. A drawn score of 75 gives a bar 75% wide.
  const overall = drawnScore(m.overallScore);
  return (
    <div className="love-results" data-love-results>
      <div className="love-results-signs">
        <SignBlock sign={row.firstSign} gender={m.myGender} />
        <span className="love-results-star">✶</span>
        <SignBlock sign={row.secondSign} gender={m.theirGender} />
      </div>
      <div className="love-results-overall-row">
        <span>{l.tr('userLoveCompatibilityResults.overallCompatibility')}</span>
        <Score score={m.overallScore} decelerate={false} testId="overall-score" />
      </div>
      <div className="love-results-bar">
        <div className="love-results-bar-fill" style={{ width: `${overall ?? 0}%` }} />
      </div>
      <div className="love-results-sections">
        {loveSections.map((section) => (
          <InfoCard key={section.titleKey} section={section} model={m} />
        ))}
      </div>
      <h3 className="love-results-heading">{l.tr('userLoveCompatibilityResults.overallCompatibility')}</h3>
      <SafeHtml className="love-results-conclusion" html={row.conclusion.overall} />
    </div>
  );
}

/**
 * Rows are looked up by signs alone and carry no gender, so the caller has to pair the right
 * gender with each sign.
 */
function SignBlock({ sign, gender }: { sign: HoroscopeType; gender: Gender }) {
  return (
    <div className="love-results-sign">
      <span className="love-results-sign-circle">
        <ZodiacCard horoscopeType={sign} />
      </span>
      <span className="love-results-sign-name">{HoroscopeTypeExtension.text(sign)}</span>
      <span className="love-results-sign-range">{signDateRange(sign)}</span>
      <span className="love-results-gender">{GenderExtension.text(gender)}</span>
    </div>
  );
}

/** The number counting up to the score; "–" where the table has none. */
function Score({ score, decelerate, testId }: { score: number; decelerate: boolean; testId?: string }) {
  // Keeps a missing score apart from a drawn 0: the first shows a dash, the second a number with a
  // percent sign.
  const drawn = drawnScore(score);
  // The overall score counts up evenly, while the scores inside the rings slow down towards the
  // end. The duration matches the 1000 given to the ring, so number and ring run for the same
  // time.
  return (
    <span className="love-results-score" data-testid={testId}>
      {drawn === null ? (
        '–'
      ) : (
        <CountUpAnimation
          begin={0}
          end={drawn}
          precision={0}
          duration={1000}
          curve={decelerate ? Curves.decelerate : Curves.linear}
          suffix="%"
        />
      )}
    </span>
  );
}

function InfoCard({ section, model }: { section: LoveSection; model: UserLoveCompatibilityResultsModel }) {
  const l = useLocalisation();
  const row = model.compatibility;
  // Read from the model, not the row, so number, ring and colour change together at the reveal.
  // The colour is chosen from the raw score, which may be -1, while the ring takes a fraction: a
  // drawn 75 becomes 0.75, and a missing score leaves it at 0.
  const score = section.score(model);
  // The pair follows the row's sign order, so each level must be shown beside the sign in the same
  // position.
  const [first, second] = section.levels(row);
  return (
    <div className="love-results-card" data-love-section={section.titleKey}>
      <div className="love-results-card-title">{l.tr(section.titleKey)}</div>
      <div className="love-results-card-row">
        <div className="love-results-card-levels">
          <LevelRow name={HoroscopeTypeExtension.text(row.firstSign)} level={first.level} word={first.word} />
          <LevelRow
            name={HoroscopeTypeExtension.text(row.secondSign)}
            level={second.level}
            word={second.word}
          />
        </div>
        <div className="love-results-ring">
          <AppCircleProgressBar
            duration={1000}
            backgroundColor={AppColor.borderTertiary}
            progressColor={scoreBandColor(score)}
            strokeWidth={4}
            value={(drawnScore(score) ?? 0) / 100}
            center={<Score score={score} decelerate />}
          />
        </div>
      </div>
      <AppExpansionPanel text={section.conclusion(row)} />
    </div>
  );
}

function LevelRow({ name, level, word }: { name: string; level: number; word: string }) {
  // Three segments are drawn whatever the level, and those numbered up to it are filled: level 2
  // fills segments 1 and 2 and leaves 3 empty.
  return (
    <div className="love-results-level" data-level={level}>
      <span className="love-results-level-name">{name}</span>
      <span className="love-results-level-bar">
        {[1, 2, 3].map((segment) => (
          <span
            key={segment}
            className={
              segment <= level ? 'love-results-segment love-results-segment-filled' : 'love-results-segment'
            }
          />
        ))}
        <span className="love-results-level-word">{word}</span>
      </span>
    </div>
  );
}

/** Folded at first; the header, its icon and the unfolded text toggle it. */
export function AppExpansionPanel({ text }: { text: string }) {
  const l = useLocalisation();
  // Each panel keeps its own state, so unfolding one section leaves the others as they are.
  const [isExpanded, setExpanded] = useState(false);
  // Works from the previous state and not the rendered value, so two quick taps cancel out even
  // before a new render.
  const toggle = () => setExpanded((e) => !e);
  // The body is a sibling of the header. Placed inside it, a click on the text would reach both
  // handlers and toggle twice, with no visible change. Folding only hides the body; its text stays
  // mounted.
  return (
    <div className="love-results-panel" data-expanded={isExpanded}>
      <AppTappable onTap={toggle} className="love-results-panel-header" checked={isExpanded}>
        <span>{l.tr('userLoveCompatibilityResults.learnMore')}</span>
        <span
          className={isExpanded ? 'love-results-chevron love-results-chevron-open' : 'love-results-chevron'}
        >
          ⌄
        </span>
      </AppTappable>
      <div className="love-results-panel-body" hidden={!isExpanded} onClick={toggle}>
        <SafeHtml html={text} />
      </div>
    </div>
  );
}

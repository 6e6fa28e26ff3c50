/*
 * Checks how a love score is drawn and how the results sheet reveals its scores over time. One
 * table row, parsed from CSV cells, feeds both the presenter, which copies its scores into the
 * model on timers, and the sections, which read scores from the model but levels and conclusions
 * straight from the row. A fake clock steps through the reveal, so the exact moment of each change
 * can be asserted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Gender } from '../../models/enums/gender';
import { LoveZodiacCompatibility } from '../../models/love_zodiac_compatibility';
import { CallLog, fakeUser, recordingView } from '../testing/recording_view';
import { loveSections } from './love_sections';
import type { UserLoveCompatibilityResultsView } from './user_love_compatibility_results_contract';
import { UserLoveCompatibilityResultsModel } from './user_love_compatibility_results_model';
import {
  drawnScore,
  scoreBandColor,
  scoreBandColors,
  scoreText,
  UserLoveCompatibilityResultsPresenter,
} from './user_love_compatibility_results_presenter';

// A table row: overall 50, communication weak/strong 32, sex 33, interest missing, trust 66.
const row = LoveZodiacCompatibility.fromCsv([
  'Aries',
  'Leo',
  'About the pair',
  '50',
  'Weak',
  'Strong',
  '32',
  'Conservative',
  'Adventurous',
  '33',
  'Slow-Paced',
  'Fast-Paced',
  'n/a',
  'High',
  'Low',
  '66',
  '<p>Overall</p>',
  'Talk',
  'Closeness',
  'Hobbies',
  'Trust',
]);

// The reveal test installs a fake clock. Restoring it here works even when an assertion fails
// halfway, so later tests don't inherit frozen timers.
afterEach(() => vi.useRealTimers());

describe('drawn scores', () => {
  // Of the negative numbers only -1 means "missing"; -7 is clamped to 0 and drawn as 0%. Both are
  // red, because the band treats a missing score as 0. The pairs 32/33 and 65/66 sit on either
  // side of the band edges.
  it.each([
    [-1, null, '–', scoreBandColors.red],
    [-7, 0, '0%', scoreBandColors.red],
    [0, 0, '0%', scoreBandColors.red],
    [32, 32, '32%', scoreBandColors.red],
    [33, 33, '33%', scoreBandColors.yellow],
    [65, 65, '65%', scoreBandColors.yellow],
    [66, 66, '66%', scoreBandColors.green],
    [100, 100, '100%', scoreBandColors.green],
    [140, 100, '100%', scoreBandColors.green],
  ])('%d is drawn as %s, "%s", in %s', (score, drawn, text, colour) => {
    expect([drawnScore(score), scoreText(score), scoreBandColor(score)]).toEqual([drawn, text, colour]);
  });
});

describe('the reveal', () => {
  it('a spinner for two seconds, the content at 0, then every score 50 ms later; a closed sheet stops it', () => {
    vi.useFakeTimers();
    const log = new CallLog();
    const model = new UserLoveCompatibilityResultsModel(row, Gender.female, Gender.male);
    const presenter = new UserLoveCompatibilityResultsPresenter(
      recordingView<UserLoveCompatibilityResultsView>(log),
      model,
      { usersStore: { user: fakeUser() } },
    );
    // Reads the model at each call, so the same helper gives zeros before the reveal and the row's
    // scores after it.
    const scores = () => loveSections.map((s) => s.score(model));
    presenter.init();
    expect(model.loadingState.isLoading).toBe(true);
    vi.advanceTimersByTime(1999);
    expect(model.loadingState.isLoading).toBe(true);
    vi.advanceTimersByTime(1);
    expect([model.loadingState.isLoading, model.overallScore, ...scores()]).toEqual([false, 0, 0, 0, 0, 0]);
    // The second timer is set inside the first one's callback, so its 50 ms count from the end of
    // the spinner, not from init.
    vi.advanceTimersByTime(50);
    // After the overall score the order is that of the sections, not of the table: interest comes
    // before sex. Its cell 'n/a' arrives as -1.
    expect([model.overallScore, ...scores()]).toEqual([50, 32, -1, 33, 66]);
    expect(loveSections.map((s) => s.score(model)).map(scoreText)).toEqual(['32%', '–', '33%', '66%']);

    const closed = new UserLoveCompatibilityResultsModel(row, Gender.female, Gender.male);
    const early = new UserLoveCompatibilityResultsPresenter(
      recordingView<UserLoveCompatibilityResultsView>(new CallLog()),
      closed,
      { usersStore: { user: fakeUser() } },
    );
    early.init();
    // Closing at 1000 ms clears the first timer, and with it the only code that would set the
    // second. The spinner flag therefore stays on and the score stays 0.
    vi.advanceTimersByTime(1000);
    early.dispose();
    vi.advanceTimersByTime(5000);
    expect([closed.loadingState.isLoading, closed.overallScore]).toEqual([true, 0]);
  });

  it('sections in order with the levels and fixed words of each sign', () => {
    // Levels come in the order of the two signs, so trust gives 3 then 1 for High and Low. The
    // cell 'Slow-Paced' is shortened to 'Slow'.
    expect(loveSections.map((s) => [s.titleKey.split('.')[1], s.levels(row), s.conclusion(row)])).toEqual([
      [
        'communication',
        [
          { level: 1, word: 'Weak' },
          { level: 3, word: 'Strong' },
        ],
        'Talk',
      ],
      [
        'interest',
        [
          { level: 1, word: 'Slow' },
          { level: 3, word: 'Fast' },
        ],
        'Hobbies',
      ],
      [
        'sexIntimacy',
        [
          { level: 1, word: 'Conservative' },
          { level: 3, word: 'Adventurous' },
        ],
        'Closeness',
      ],
      [
        'trustLoyalty',
        [
          { level: 3, word: 'High' },
          { level: 1, word: 'Low' },
        ],
        'Trust',
      ],
    ]);
  });
});

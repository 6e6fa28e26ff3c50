import type { User } from '../../models/user';
import type { UserLoveCompatibilityResultsView } from './user_love_compatibility_results_contract';
import type { UserLoveCompatibilityResultsModel } from './user_love_compatibility_results_model';

export interface UserLoveCompatibilityResultsDependencies {
  usersStore: { readonly user: User | null };
}

export const revealWaitMs = 2000;
export const scoresWaitMs = 50;

/** A score as drawn: clamped to 0..100, or none where the table has no whole number (-1). */
export function drawnScore(score: number): number | null {
  if (score === -1 || !Number.isFinite(score)) return null;
  return Math.min(Math.max(Math.round(score), 0), 100);
}

/** The number under a ring or beside the bar; "–" for a missing score. */
export function scoreText(score: number): string {
  const drawn = drawnScore(score);
  return drawn === null ? '–' : `${drawn}%`;
}

export const scoreBandColors = { red: '#FC5555', yellow: '#F1CC35', green: '#29CC6A' } as const;

/** The ring's colour: red up to 32, yellow to 65, green from 66. */
export function scoreBandColor(score: number): string {
  const drawn = drawnScore(score) ?? 0;
  if (drawn <= 32) return scoreBandColors.red;
  if (drawn <= 65) return scoreBandColors.yellow;
  return scoreBandColors.green;
}

export class UserLoveCompatibilityResultsPresenter {
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    private readonly view: UserLoveCompatibilityResultsView,
    private readonly model: UserLoveCompatibilityResultsModel,
    private readonly deps: UserLoveCompatibilityResultsDependencies,
  ) {}

  /** A spinner for two seconds, the content with every score at 0, then the scores 50 ms later. */
  init(): void {
    this.model.user = this.deps.usersStore.user;
    this.model.loadingState.isLoading = true;
    this.view.updateView();
    this.later(revealWaitMs, () => {
      this.model.loadingState.isLoading = false;
      this.view.updateView();
      this.later(scoresWaitMs, () => {
        const row = this.model.compatibility;
        this.model.overallScore = row.score;
        this.model.communicationScore = row.communication.score;
        this.model.interestAndHobbiesScore = row.interestAndHobbies.score;
        this.model.sexAndIntimacyScore = row.sexAndIntimacy.score;
        this.model.trustAndLoyaltyScore = row.trustAndLoyalty.score;
        this.view.updateView();
      });
    });
  }

  updateData(): void {
    this.model.user = this.deps.usersStore.user;
    this.view.updateView();
  }

  /** The sheet closed: nothing more to reveal. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  private later(ms: number, work: () => void): void {
    this.timers.push(setTimeout(work, ms));
  }
}

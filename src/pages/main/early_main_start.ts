// The main page's start calls begun ahead of the page, while the start-up pauses on the brand image
// with a restored session: the page, once open, joins them instead of making them itself.
import type { AccessRestrictionType } from '../../models/enums/access_restriction_type';
import type { User } from '../../models/user';

type StartCalls = Promise<AccessRestrictionType | null>;

export class EarlyMainStart {
  private begun: { userId: number; generation: number; calls: StartCalls } | null = null;

  /** `generation` tells starts apart: calls begun before a restart are never joined after it. */
  constructor(private readonly generation: () => number) {}

  /** Begins the calls for `user`, unless some are begun already. */
  begin(user: User, calls: () => StartCalls): void {
    if (this.begun?.generation === this.generation()) return;
    this.begun = { userId: user.id, generation: this.generation(), calls: calls() };
  }

  /** The calls begun for `user`, handed over once; null when there are none to join. */
  take(user: User): StartCalls | null {
    const begun = this.begun;
    this.begun = null;
    if (!begun || begun.userId !== user.id || begun.generation !== this.generation()) return null;
    return begun.calls;
  }
}

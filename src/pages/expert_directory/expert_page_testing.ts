// Test helpers of the expert pages: readable names of a list, and a wrapper around a real store call
// that holds chosen answers back, so a test decides the order in which answers arrive.
import type { ExpertDetail } from '../../models/expert_detail';

/** Names of the listed experts, for readable expectations. */
export const names = (experts: readonly { name?: string | null }[]): string[] =>
  experts.map((e) => e.name ?? '');

export type { ExpertDetail };

/** One turn of the event loop (not a timer, so fake timers leave it alone). */
export const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

export class AnswerGate {
  private readonly releases: (() => void)[] = [];
  /** The store's own answers, as they come back from the service. */
  private readonly arrived: Promise<unknown>[] = [];
  /** What the caller receives. */
  private readonly delivered: Promise<unknown>[] = [];
  private holdNext = 0;

  /** The next `count` calls wait for `release`. */
  hold(count = 1): void {
    this.holdNext += count;
  }

  get calls(): number {
    return this.arrived.length;
  }

  wrap<A extends unknown[], R>(call: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
    return (...args: A) => {
      const held = this.holdNext > 0;
      if (held) this.holdNext--;
      const answer = call(...args);
      this.arrived.push(answer);
      const delivered = held
        ? answer.then((value) => new Promise<R>((resolve) => this.releases.push(() => resolve(value))))
        : answer;
      this.delivered.push(delivered);
      return delivered;
    };
  }

  /** Waits until every answer not held back has reached the caller. */
  async settle(): Promise<void> {
    await Promise.all(this.arrived);
    await nextTurn();
  }

  /** Hands on the held answers, oldest first, and waits until the callers have them. */
  async release(): Promise<void> {
    await Promise.all(this.arrived);
    for (const release of this.releases.splice(0)) release();
    await Promise.all(this.delivered);
    await nextTurn();
  }
}

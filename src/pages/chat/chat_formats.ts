// How the chat page writes its numbers: the expert's countdown and its box, the low-funds line,
// the free-minutes rows and the session-end sheets' rows. Plain functions, shared by the view.
import { tr } from '../../platform/localisation';
import { DurationExtensions } from '../../utils/extensions';

/** The countdown's box grows with the number of digits the time needs. */
export function countdownBoxWidth(seconds: number): number {
  const whole = Math.abs(Math.trunc(seconds));
  if (whole < 600) return 55;
  if (whole < 3600) return 70;
  return 85;
}

/** The expert's countdown; past zero it keeps counting as a negative time ("-0:05"). */
export function countdownText(seconds: number): string {
  const whole = Math.trunc(seconds);
  const text = DurationExtensions.formattedDuration(Math.abs(whole) * 1000);
  return whole < 0 ? `-${text}` : text;
}

/** The low-funds warning's first line: a calm one above 179 seconds, a hurried one from 179 down. */
export function lowFundsTitle(secondsLeft: number): string {
  const time = DurationExtensions.formattedDuration(Math.max(0, secondsLeft) * 1000);
  return secondsLeft > 179 ? tr('chat.valueTimeLeftToChat', [time]) : tr('chat.hurryUpValue', [time]);
}

/** The text before the first blank; the whole name without one, "" without a name. */
export function firstWord(name: string | null | undefined): string {
  const text = name ?? '';
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

export interface FreeMinutesRow {
  minutes: number;
  title: string;
  /** The cost in credits with two decimals; null when it is not known. */
  subtitle: string | null;
  enabled: boolean;
}

export function freeMinutesRow(minutes: number, cost: number | null, enabled: boolean): FreeMinutesRow {
  return {
    minutes,
    title: minutes === 1 ? tr('chat.oneMinute') : tr('chat.valueMinutes', [minutes]),
    subtitle: cost === null ? null : tr('chat.valueCredits', [cost.toFixed(2)]),
    enabled,
  };
}

/** The session-end sheets' duration row: "0" when the event carried none. */
export function sessionEndDuration(seconds: number | null | undefined): string {
  return seconds == null ? '0' : DurationExtensions.formattedDuration(Math.max(0, seconds) * 1000);
}

/** The session-end sheets' amount row; "-" when the event carried no amount. */
export function sessionEndAmount(amount: string | null | undefined): string {
  const text = (amount ?? '').trim();
  return tr('chat.valueCredits', [text === '' ? '-' : text]);
}

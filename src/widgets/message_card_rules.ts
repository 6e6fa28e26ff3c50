// What a message bubble shows for its fields: the charge line, the pay-to-view cover, how the text
// is drawn, the bubble colours and which reaction badges show. Plain functions, tested apart.
import { UserRole } from '../models/enums/user_role';
import { NumbersExtension } from '../utils/extensions';
import { Utils } from '../utils/utils';

export enum MessageCardType {
  chat,
  conversation,
}

export const MessageCardTypeExtension = {
  text(type: MessageCardType): string {
    return `MessageCardType.${MessageCardType[type]}`;
  },
};

export interface ChargeLine {
  price: string;
  /** Absent when the server does not say whether it was paid. */
  pill: 'paid' | 'unpaid' | null;
}

/** The price line of a charged message; none when not charged or when the price is no number. */
export function chargeLine(
  charge: boolean | null | undefined,
  credits: string | null | undefined,
  payed: boolean | null | undefined,
): ChargeLine | null {
  if (charge !== true) return null;
  const value = Utils.parseDecimal(credits ?? '0');
  if (value === null) return null;
  const pill = payed === true ? 'paid' : payed === false ? 'unpaid' : null;
  return { price: NumbersExtension.removeDecimalZeroFormat(value), pill };
}

/**
 * A client sees a charged message blurred until it is paid, but only where a pay action exists;
 * experts never see the cover.
 */
export function showsPayCover(
  role: UserRole,
  charge: boolean | null | undefined,
  payed: boolean | null | undefined,
  hasPayAction: boolean,
): boolean {
  return role === UserRole.user && charge === true && payed === false && hasPayAction;
}

/** Broadcasts of the other party and messages asked to render as HTML are drawn as HTML. */
export function rendersHtml(isMine: boolean, isBroadcast: boolean, renderAsHtml: boolean): boolean {
  return (!isMine && isBroadcast) || renderAsHtml;
}

export interface BubbleColors {
  background: string;
  text: string;
}

const bubbleTable: Record<
  MessageCardType,
  { mine: [BubbleColors, BubbleColors]; other: [BubbleColors, BubbleColors] }
> = {
  [MessageCardType.chat]: {
    mine: [
      // Dark text: white on the accent is too faint to read.
      { background: '#FF7B51', text: '#141C24' },
      { background: '#D93702', text: '#FFFFFF' },
    ],
    other: [
      { background: '#F2F4F7', text: '#344051' },
      { background: '#CED2DA', text: '#344051' },
    ],
  },
  [MessageCardType.conversation]: {
    mine: [
      { background: '#344051', text: '#FFFFFF' },
      { background: '#344051', text: '#FFFFFF' },
    ],
    other: [
      { background: '#F2F4F7', text: '#344051' },
      { background: '#F2F4F7', text: '#344051' },
    ],
  },
};

export function bubbleColors(type: MessageCardType, isMine: boolean, isHighlighted: boolean): BubbleColors {
  const row = bubbleTable[type];
  return (isMine ? row.mine : row.other)[isHighlighted ? 1 : 0];
}

/** A reaction shows only when it holds more than blanks. */
export function hasReaction(emoji: string | null | undefined): boolean {
  return !!emoji && emoji.trim() !== '';
}

/**
 * What stands in for covered text: of about the same length, so the bubble keeps its shape, and
 * never the text itself.
 */
export function coverFiller(length: number): string {
  const base = 'Lorem ipsum dolor sit amet consectetur adipiscing elit sed do eiusmod tempor ';
  const wanted = Math.min(Math.max(length, 12), 240);
  return base
    .repeat(Math.ceil(wanted / base.length))
    .slice(0, wanted)
    .trim();
}

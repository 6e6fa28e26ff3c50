import { wireEnumByName } from '../../platform/json_codec';

/** The client's mood chosen at onboarding. */
export enum EmotionType {
  veryHappy,
  happy,
  ok,
  notHappy,
  veryNotHappy,
}

export const EmotionTypeWire = wireEnumByName('EmotionType', EmotionType);

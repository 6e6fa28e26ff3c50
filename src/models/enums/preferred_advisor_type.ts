/*
 * Defines two advising styles; the wire codec also supplies the member name that completes the
 * translation key, so direct is looked up as 'preferredAdvisorType.direct'.
 */
import { wireEnumByName } from '../../platform/json_codec';
import { tr } from '../../platform/localisation';

/** The advising style a client prefers. */
export enum PreferredAdvisorType {
  direct,
  gentle,
}

export const PreferredAdvisorTypeWire = wireEnumByName('PreferredAdvisorType', PreferredAdvisorType);

export const PreferredAdvisorTypeExtension = {
  text: (type: PreferredAdvisorType): string =>
    tr(`preferredAdvisorType.${PreferredAdvisorTypeWire.memberName(type)}`),
};

import { enumType } from '../../platform/json_codec';

/** What the item-selection page lists: states are filtered by state name, countries by country name. */
export enum SelectItemType {
  states,
  countries,
}

export const SelectItemTypeEnum = enumType('SelectItemType', SelectItemType);

import { enumType } from '../../platform/json_codec';
import { tr } from '../../platform/localisation';

export enum Gender {
  male,
  female,
}

export const GenderEnum = enumType('Gender', Gender);

// The keys are spelt so in the translation files.
const displayKeys: Record<Gender, string> = {
  [Gender.male]: 'gender.malee',
  [Gender.female]: 'gender.femalee',
};

export const GenderExtension = {
  text: (gender: Gender): string => tr(displayKeys[gender]),
};

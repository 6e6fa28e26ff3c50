import { wireEnum } from '../../platform/json_codec';

// The trait levels of the love-compatibility parts. The tables hold the word that stands for each
// member in the CSV asset (matched exactly); the results page shows index 0, 1, 2 as levels 1, 2, 3.

export enum CommunicationType {
  weak,
  moderate,
  strong,
}

export const CommunicationTypeCsv = wireEnum('CommunicationType', CommunicationType, {
  weak: 'Weak',
  moderate: 'Moderate',
  strong: 'Strong',
});

export enum SexAndIntimacyType {
  conservative,
  openMinded,
  adventurous,
}

export const SexAndIntimacyTypeCsv = wireEnum('SexAndIntimacyType', SexAndIntimacyType, {
  conservative: 'Conservative',
  openMinded: 'Open Minded',
  adventurous: 'Adventurous',
});

export enum InterestAndHobbiesType {
  slowPaced,
  moderatePaced,
  fastPaced,
}

export const InterestAndHobbiesTypeCsv = wireEnum('InterestAndHobbiesType', InterestAndHobbiesType, {
  slowPaced: 'Slow-Paced',
  moderatePaced: 'Moderate-Paced',
  fastPaced: 'Fast-Paced',
});

export enum TrustAndLoyaltyType {
  low,
  moderate,
  high,
}

export const TrustAndLoyaltyTypeCsv = wireEnum('TrustAndLoyaltyType', TrustAndLoyaltyType, {
  low: 'Low',
  moderate: 'Moderate',
  high: 'High',
});

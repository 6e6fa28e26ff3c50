// Links and what the app makes of them, on the origin below. The link service's tests and the Android
// project's intent filters are both checked against this one table.
import type { AppLink } from './deeplink_service';

/**
 * The link service's test appends /web-payments?type=success to this origin and passes the result
 * to matchAppLink as the app's own return address. The rows below spell the origin out in full
 * instead of using this constant, so changing it means changing their addresses as well; otherwise
 * the links meant to match would count as foreign ones.
 */
export const appLinkCasesOrigin = 'https://www.tirsdale.example';

/**
 * Each row holds a test title, a link and the exact result expected for it. Scheme, host, port and
 * path must all agree, with capitals counted in the path; one trailing slash is allowed and the
 * order of the query does not matter. On the payment path, a type that is unknown or given twice
 * is paymentUnrecognised, not other. A purchase id counts only when it appears once and is all
 * digits: 12%2F..%2Fauth decodes to 12/../auth, so the link is still a success but its id is null.
 */
export const appLinkCases: [what: string, url: string, expected: AppLink][] = [
  [
    'the success address with a purchase id',
    'https://www.tirsdale.example/web-payments?type=success&upgrade_id=42',
    { kind: 'paymentSuccess', upgradeId: 42 },
  ],
  [
    'the success address with a trailing slash',
    'https://www.tirsdale.example/web-payments/?upgrade_id=7&type=success',
    { kind: 'paymentSuccess', upgradeId: 7 },
  ],
  [
    'the success address without a purchase id',
    'https://www.tirsdale.example/web-payments?type=success',
    { kind: 'paymentSuccess', upgradeId: null },
  ],
  [
    'a purchase id that is not digits',
    'https://www.tirsdale.example/web-payments?type=success&upgrade_id=12%2F..%2Fauth',
    { kind: 'paymentSuccess', upgradeId: null },
  ],
  [
    'a negative purchase id',
    'https://www.tirsdale.example/web-payments?type=success&upgrade_id=-3',
    { kind: 'paymentSuccess', upgradeId: null },
  ],
  [
    'two purchase ids',
    'https://www.tirsdale.example/web-payments?type=success&upgrade_id=1&upgrade_id=2',
    { kind: 'paymentSuccess', upgradeId: null },
  ],
  ['the cancel address', 'https://www.tirsdale.example/web-payments?type=cancel', { kind: 'paymentCancel' }],
  [
    'another web-payments type',
    'https://www.tirsdale.example/web-payments?type=successful',
    { kind: 'paymentUnrecognised' },
  ],
  [
    'web-payments with two types',
    'https://www.tirsdale.example/web-payments?type=cancel&type=success',
    { kind: 'paymentUnrecognised' },
  ],
  [
    'the success address on a foreign host',
    'https://evil.example/web-payments?type=success&upgrade_id=42',
    { kind: 'other' },
  ],
  [
    'the host as a prefix of a foreign one',
    'https://www.tirsdale.example.evil.example/web-payments?type=success',
    { kind: 'other' },
  ],
  [
    'the success address as a query of a foreign page',
    'https://evil.example/?next=https://www.tirsdale.example/web-payments?type=success',
    { kind: 'other' },
  ],
  ['plain http', 'http://www.tirsdale.example/web-payments?type=success&upgrade_id=1', { kind: 'other' }],
  ['another port', 'https://www.tirsdale.example:8443/web-payments?type=success', { kind: 'other' }],
  ['a longer path', 'https://www.tirsdale.example/en/web-payments?type=success', { kind: 'other' }],
  [
    'a confirmed e-mail',
    'https://www.tirsdale.example/email-confirmed?emailConfirmed=1',
    { kind: 'emailConfirmed', confirmed: true },
  ],
  [
    'an unconfirmed e-mail',
    'https://www.tirsdale.example/email-confirmed?emailConfirmed=0',
    { kind: 'emailConfirmed', confirmed: false },
  ],
  [
    'an e-mail link without its flag',
    'https://www.tirsdale.example/email-confirmed',
    { kind: 'emailConfirmed', confirmed: false },
  ],
  ['a page of the site', 'https://www.tirsdale.example/experts', { kind: 'other' }],
  ['text that is no address', 'web-payments?type=success', { kind: 'other' }],
  [
    'the e-mail link with a trailing slash',
    'https://www.tirsdale.example/email-confirmed/?emailConfirmed=1',
    { kind: 'emailConfirmed', confirmed: true },
  ],
  ['the path in capitals', 'https://www.tirsdale.example/WEB-PAYMENTS?type=success', { kind: 'other' }],
  ['a path below the return', 'https://www.tirsdale.example/web-payments/x?type=success', { kind: 'other' }],
  [
    'a subdomain of the host',
    'https://pay.www.tirsdale.example/web-payments?type=success',
    { kind: 'other' },
  ],
];

// The "auth/..." group: sign-in and sign-out with tokens, registration, passwords, the profile, the
// live counters, billing information and payout method. Demo accounts come from users.json; what
// the profile adds (channel, credits, verification, a revoked seed token) from accounts.json.
import type { FakeApi } from '../api';
import { created, error, noContent, ok, requireUser } from '../helpers';
import {
  issueToken,
  loadFixture,
  nextId,
  revokeToken,
  userByToken,
  type FakeState,
  type FakeUser,
} from '../state';
import type { FakeRequest } from '../types';
import { brandNames, brandOfLanguage, type BrandName } from '../../src/platform/brands';
import { brandLanguage } from './brand_helpers';
import { pictureType } from './chat';
import { emitExpertUpdate } from './experts';
import { emitToUser } from './user_events';
import { payoutBalanceText } from './payouts';
import { confirmationPath } from './shell';

/**
 * Answers the account requests of the fake service from an in-memory slice, `state.auth`, joined
 * by user id to the users and tokens held elsewhere in the state. Seeding builds the slice; after
 * that, handlers find the user by token or e-mail, get the account through `accountOf` and change
 * it in place, and the JSON builders turn it into replies. A new sign-up starts unconfirmed, and
 * password login refuses it until it is marked confirmed. Sessions of revoking accounts end
 * through timers, which each new seeding cancels.
 */
export interface FakeAccount {
  username: string;
  displayName: string | null;
  language: string;
  availability: 'OFFLINE' | 'ONLINE' | 'BUSY';
  privateChannel: string;
  emailVerified: boolean;
  credits: string;
  bonus: { allow_bonus: boolean; until_next: number; upgrade_count: number } | null;
  unreadMessages: number;
  unreadNotifications: number;
  /** Profile keys set through PATCH "auth/user/" beyond the ones above. */
  profile: Record<string, unknown>;
  billing: Record<string, unknown>;
  payoutMethod: Record<string, unknown>;
  /** The demo's revoked login: every session it signs in to is revoked a short time later. */
  revokesSessions?: boolean;
}

/**
 * One entry of accounts.json. The two extra keys are not account fields: `newAccount` translates
 * them into `revokesSessions` and a profile key, and `seedAuth` also reads `tokenRevoked`.
 */
interface AccountOverrides extends Partial<Omit<FakeAccount, 'profile'>> {
  tokenRevoked?: boolean;
  mobilePhonenumber?: string;
}

export interface AuthSlice {
  /** By user id. */
  accounts: Record<number, FakeAccount>;
  /** Uploaded profile pictures by file name, served under "/media/profile/<name>". */
  pictures: Record<string, { type: string; base64: string }>;
  /** How long a session of a revoking account lasts (null: until it signs out). */
  revokeSessionAfterMs: number | null;
  /** Confirmation messages sent, oldest first: the address and the link the message carries. */
  outbox: { to: string; link: string }[];
}

/**
 * Merges the slice into the shared state type, so handlers can read `state.auth` without a cast.
 * `seedAuth` must have run before they do.
 */
declare module '../state' {
  interface FakeState {
    auth: AuthSlice;
  }
}

const currencyOfBrand: Record<BrandName, Record<string, string>> = {
  tirsdale: { code: 'USD', exchange_rate: '1.08', symbol: '$', display_format: '$ {amount}' },
  dunmere: { code: 'EUR', exchange_rate: '1.00', symbol: '€', display_format: '€ {amount}' },
  hollisk: { code: 'EUR', exchange_rate: '1.00', symbol: '€', display_format: '{amount} €' },
};

/**
 * Builds a full record from defaults, then lays the overrides on top. The two special keys are
 * taken out first so that they don't end up on the record. An address starting "nora@" with user
 * id 12 gives the username "nora12"; a client starts with credits of "20.00", an expert with
 * "0.00" and no bonus.
 */
function newAccount(user: FakeUser, overrides: AccountOverrides = {}): FakeAccount {
  const { tokenRevoked, mobilePhonenumber, ...rest } = overrides;
  return {
    username: user.email.split('@')[0] + user.id,
    displayName: user.firstName,
    language: brandLanguage(user.brand),
    availability: 'OFFLINE',
    privateChannel: `u${user.id}-${user.brand}`,
    emailVerified: true,
    credits: user.role === 'client' ? '20.00' : '0.00',
    bonus: user.role === 'client' ? { allow_bonus: true, until_next: 3, upgrade_count: 0 } : null,
    unreadMessages: 0,
    unreadNotifications: 0,
    billing: {},
    payoutMethod: {},
    ...rest,
    ...(tokenRevoked ? { revokesSessions: true } : {}),
    profile: mobilePhonenumber ? { mobile_phonenumber: mobilePhonenumber } : {},
  };
}

/**
 * Needs `state.users` to be filled already, since it makes one account for each user there.
 * Overrides are looked up by the exact e-mail, including its case, and a user without an entry
 * gets plain defaults.
 */
export function seedAuth(state: FakeState): void {
  const overrides = loadFixture<Record<string, AccountOverrides>>(state, 'accounts.json', {});
  state.auth = { accounts: {}, pictures: {}, revokeSessionAfterMs: 10_000, outbox: [] };
  for (const user of state.users) {
    const o = overrides[user.email] ?? {};
    state.auth.accounts[user.id] = newAccount(user, o);
    // Unverified and revoked accounts have no working seed token: their stored sessions are rejected.
    if (o.tokenRevoked || o.emailVerified === false) revokeToken(state, user.token);
  }
}

/**
 * Nothing is mailed: the message is only recorded in the outbox, which a control route hands to
 * tests.
 */
function sendConfirmation(state: FakeState, to: string): void {
  state.auth.outbox.push({ to, link: confirmationPath(to) });
}

/** The account record of a user, made on first use for users added by other modules. */
export function accountOf(state: FakeState, user: FakeUser): FakeAccount {
  // The new record is stored as well as returned, so callers may change what they get and the
  // change lasts.
  return (state.auth.accounts[user.id] ??= newAccount(user));
}

/** The "auth/user/" reply. */
export function userJson(state: FakeState, user: FakeUser): Record<string, unknown> {
  // The profile is spread last, so a stored key replaces the default of the same name: after an
  // upload `image` is an address instead of null, and a patched `receive_receipts` of false
  // replaces true.
  const a = accountOf(state, user);
  return {
    pk: user.id,
    username: a.username,
    email: user.email,
    first_name: user.firstName,
    last_name: user.lastName,
    id: user.id,
    role: user.role === 'expert' ? 'EXPERT' : 'USER',
    display_name: a.displayName,
    language: a.language,
    availability: a.availability,
    image: null,
    small_image: null,
    profile_image: null,
    private_channel: a.privateChannel,
    chat: null,
    receive_message_notifications: true,
    receive_receipts: true,
    mobile_phonenumber: null,
    horoscope: null,
    birth_day: null,
    auth_types: ['EMAIL_PASSWORD'],
    ...a.profile,
  };
}

/** The "auth/user-basics/" reply. */
export function userBasicsJson(state: FakeState, user: FakeUser): Record<string, unknown> {
  const a = accountOf(state, user);
  // An expert's summary names their own public profile.
  const own =
    user.role === 'expert' ? state.experts?.byBrand[user.brand]?.find((e) => e.user === user.id) : undefined;
  // `own` is undefined for clients and for experts with no entry under their brand, and name and
  // slug then go out as null. An account without a bonus counts as 0 upgrades.
  return {
    user_id: user.id,
    currency: currencyOfBrand[user.brand],
    // An expert's wallet is the balance waiting to be paid out.
    credits: user.role === 'expert' ? payoutBalanceText(state, user.id) : a.credits,
    unread_messages: a.unreadMessages,
    unread_notifications: a.unreadNotifications,
    in_active_chat: false,
    has_upgraded_before: (a.bonus?.upgrade_count ?? 0) > 0,
    expert_name: own?.name ?? null,
    expert_slug: own?.slug ?? null,
    bonus: a.bonus,
  };
}

/**
 * A missing, null, array or plain text body becomes an empty object, so handlers can read keys
 * without a check and a bad body is answered as missing fields.
 */
function bodyOf(req: FakeRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}

/**
 * Names all the missing fields in one reply and returns null when there are none. With only
 * `email` sent, a login gets an error for `password`. Values that are not strings count as
 * missing, which is what lets handlers cast these fields to string afterwards.
 */
const required = (body: Record<string, unknown>, keys: string[]): Record<string, string[]> | null => {
  const missing = keys.filter((k) => typeof body[k] !== 'string' || body[k] === '');
  return missing.length ? Object.fromEntries(missing.map((k) => [k, ['This field is required.']])) : null;
};

// The apps ask at least this many characters; the service's validator agrees.
const minimumPasswordLength = 6;
const tooShort = `This password is too short. It must contain at least ${minimumPasswordLength} characters.`;
const mismatch = "The two password fields didn't match.";

/** A refused field as the service answers it: the field's list, and its first message as `detail`. */
const fieldRefusal = (field: string, message: string) => error(400, { [field]: [message], detail: message });

/**
 * Ignores case on both sides and spaces around the address asked for, so sign-up sees a different
 * spelling in capitals as the same account.
 */
const findByEmail = (state: FakeState, email: string): FakeUser | undefined =>
  state.users.find((u) => u.email.toLowerCase() === email.trim().toLowerCase());

/**
 * The state maps token to user id, so a user's sessions are found by searching the values; there
 * may be several.
 */
function tokensOf(state: FakeState, user: FakeUser): string[] {
  return Object.entries(state.tokens)
    .filter(([, id]) => id === user.id)
    .map(([token]) => token);
}

/**
 * The only keys a profile PATCH can change. Others, such as `email` or `role`, are ignored without
 * an error.
 */
const userPatchKeys = [
  'first_name',
  'display_name',
  'language',
  'availability',
  'profile_image',
  'receive_message_notifications',
  'receive_receipts',
  'mobile_phonenumber',
  'birth_day',
  'emotion_type',
  'discussion_topic_type',
  'preferred_advisor_type',
  'expert_skill_type',
  'preferred_pay_method',
];

/** The picture's address, or the field errors of an upload that is no image. */
function storeProfilePicture(
  req: FakeRequest,
  user: FakeUser,
  base64: unknown,
): string | Record<string, string[]> {
  // Accepts bare base64 only, with full padding. A "data:image/png;base64," prefix is refused
  // because ":" and "," are outside the alphabet.
  if (
    typeof base64 !== 'string' ||
    base64 === '' ||
    !/^[A-Za-z0-9+/]+={0,2}$/.test(base64) ||
    base64.length % 4 !== 0
  ) {
    return { profile_image: ['Upload a valid image.'] };
  }
  const { type, extension } = pictureType(base64);
  // The running number gives a second upload its own address, so a browser does not show the
  // earlier picture it may have cached under the old one.
  const name = `${user.id}-${nextId(req.state, 'profilePicture')}.${extension}`;
  req.state.auth.pictures[name] = { type, base64 };
  return `${req.service.url}/media/profile/${name}`;
}

/**
 * Spreads the values over three places: a first name goes to the user record, display name,
 * language and availability to the account, and the remaining keys to the profile. Keys not in the
 * body keep their value, while a display name that is not a string clears it to null.
 */
function patchUser(state: FakeState, user: FakeUser, body: Record<string, unknown>): void {
  const a = accountOf(state, user);
  for (const key of userPatchKeys) {
    if (!(key in body)) continue;
    const value = body[key];
    if (key === 'first_name' && typeof value === 'string') user.firstName = value;
    else if (key === 'display_name') a.displayName = typeof value === 'string' ? value : null;
    else if (key === 'language' && typeof value === 'string') a.language = value;
    else if (key === 'availability' && (value === 'OFFLINE' || value === 'ONLINE' || value === 'BUSY'))
      a.availability = value;
    // The upload itself was stored before; the profile keeps its addresses.
    else if (key === 'profile_image') continue;
    else a.profile[key] = value;
  }
}

export function registerAuthRoutes(api: FakeApi): void {
  // Timers still waiting to revoke a session, kept so that seeding can cancel them.
  const revocations = new Set<ReturnType<typeof setTimeout>>();
  api.seed((state) => {
    // Cancelled before the new slice is built, so a login from before a reset cannot revoke
    // anything or send an event after it.
    for (const timer of revocations) clearTimeout(timer);
    revocations.clear();
    seedAuth(state);
  });
  // The service revokes the token and tells the user's apps, which sign out.
  const revokeLater = (req: FakeRequest, user: FakeUser, token: string) => {
    // Read at login, so a change of the setting affects later logins only; null leaves the session
    // alone.
    const after = req.state.auth.revokeSessionAfterMs;
    if (after === null) return;
    const timer = setTimeout(() => {
      revocations.delete(timer);
      // If the session was signed out or the account deleted in the meantime, the token no longer
      // leads to this user, and no event is sent.
      if (userByToken(req.state, token) !== user) return;
      revokeToken(req.state, token);
      emitToUser(req, user, 'token_revoked');
    }, after);
    // A waiting timer would otherwise keep the Node process alive until it fires.
    timer.unref?.();
    revocations.add(timer);
  };

  api.route('POST', 'auth/login/', (req) => {
    const body = bodyOf(req);
    const missing = required(body, ['email', 'password']);
    if (missing) return error(400, missing);
    const user = findByEmail(req.state, body.email as string);
    // An unknown address and a wrong password get the same answer. Confirmation is checked only
    // after the password matches.
    if (!user || user.password !== body.password) {
      return error(400, { detail: 'Unable to log in with provided credentials.' });
    }
    if (!accountOf(req.state, user).emailVerified) return error(400, { detail: 'E-mail is not verified.' });
    const key = issueToken(req.state, user);
    // Only the token issued by this login is handed over, so each login has its own timer.
    if (accountOf(req.state, user).revokesSessions) revokeLater(req, user, key);
    return ok({ key });
  });

  // The fake's authorisation codes are "google:<e-mail>" of a known account.
  api.route('POST', 'auth/google/', (req) => {
    const body = bodyOf(req);
    const code = typeof body.code === 'string' ? body.code : '';
    // A code without the prefix and one naming an unknown account both end in the same refusal.
    const user = code.startsWith('google:')
      ? findByEmail(req.state, code.slice('google:'.length))
      : undefined;
    if (!user) return error(400, { non_field_errors: ['Incorrect value'] });
    return ok({ key: issueToken(req.state, user) });
  });

  api.route('POST', 'auth/registration/', (req) => {
    const body = bodyOf(req);
    const missing = required(body, ['first_name', 'email', 'password1', 'password2']);
    if (missing) return error(400, missing);
    const email = (body.email as string).trim();
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
      return error(400, { email: ['Enter a valid email address.'] });
    if (findByEmail(req.state, email)) {
      return error(400, { email: ['A user is already registered with this e-mail address.'] });
    }
    // The checks stop at the first failure, so "abc12" with "abc13" is reported as a mismatch and
    // not as too short. The length is tested only once both agree.
    if (body.password1 !== body.password2) return fieldRefusal('non_field_errors', mismatch);
    if ((body.password1 as string).length < minimumPasswordLength) return fieldRefusal('password1', tooShort);
    const id = nextId(req.state, 'user');
    // The brand follows the language of the request, with the first brand as fallback.
    // Registration always makes a client.
    const user: FakeUser = {
      id,
      email,
      password: body.password1 as string,
      role: 'client',
      brand: brandOfLanguage(req.lang)?.name ?? brandNames[0],
      firstName: body.first_name as string,
      lastName: '',
      token: '',
    };
    req.state.users.push(user);
    // `newAccount` marks accounts as confirmed, which suits seeded users, so a sign-up has to set
    // this back to false.
    req.state.auth.accounts[id] = { ...newAccount(user), emailVerified: false };
    sendConfirmation(req.state, email);
    return created({ detail: 'Verification e-mail sent.' });
  });

  api.route('POST', 'auth/registration/resend-email/', (req) => {
    const body = bodyOf(req);
    const missing = required(body, ['email']);
    if (missing) return error(400, missing);
    const user = findByEmail(req.state, (body.email as string).trim());
    // The reply is the same for unknown, confirmed and unconfirmed addresses; only the last kind
    // adds a message to the outbox.
    if (user && !accountOf(req.state, user).emailVerified) sendConfirmation(req.state, user.email);
    return ok({ detail: 'ok' });
  });

  api.route('POST', 'auth/password/reset/', (req) => {
    const body = bodyOf(req);
    const missing = required(body, ['email']);
    if (missing) return error(400, missing);
    // Only the form of the address is checked. The account is not looked up, and nothing is added
    // to the outbox.
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test((body.email as string).trim())) {
      return error(400, { email: ['Enter a valid email address.'] });
    }
    return ok({ detail: 'Password reset e-mail has been sent.' });
  });

  api.route('POST', 'auth/password/change/', (req) => {
    const user = requireUser(req);
    const body = bodyOf(req);
    const missing = required(body, ['new_password1', 'new_password2']);
    if (missing) return error(400, missing);
    // Both refusals are filed under `new_password2`, unlike registration, which uses
    // `non_field_errors` and `password1`.
    if (body.new_password1 !== body.new_password2) return fieldRefusal('new_password2', mismatch);
    if ((body.new_password1 as string).length < minimumPasswordLength) {
      return fieldRefusal('new_password2', tooShort);
    }
    // Login compares with this same field, so the new password counts from the next sign-in.
    user.password = body.new_password1 as string;
    return ok({ detail: 'New password has been saved.' });
  });

  api.route('POST', 'auth/logout/', (req) => {
    requireUser(req);
    // Takes the token out of the header so that only this session ends; the user's other tokens
    // stay.
    const token = /^Token\s+(\S+)$/i.exec(String(req.headers.authorization ?? ''))?.[1];
    if (token) revokeToken(req.state, token);
    return ok({ detail: 'Successfully logged out.' });
  });

  api.route('GET', 'auth/verify/', (req) => {
    requireUser(req);
    return ok({ detail: 'Token is valid.' });
  });

  api.route('GET', 'auth/user/', (req) => ok(userJson(req.state, requireUser(req))));

  api.route('PATCH', 'auth/user/', (req) => {
    const user = requireUser(req);
    const body = bodyOf(req);
    // Has to be read before `patchUser`, which changes the account in place; afterwards there
    // would be no old value to compare with.
    const availability = accountOf(req.state, user).availability;
    if ('profile_image' in body) {
      // Stored before the other keys are applied, so a refused picture leaves the whole profile as
      // it was.
      const stored = storeProfilePicture(req, user, body.profile_image);
      if (typeof stored !== 'string') return error(400, stored);
      // No smaller copies are made: all three keys get the same address.
      Object.assign(accountOf(req.state, user).profile, {
        image: stored,
        small_image: stored,
        profile_image: stored,
      });
    }
    patchUser(req.state, user, body);
    // An expert's status is public: the brand's clients follow it live.
    if (user.role === 'expert' && accountOf(req.state, user).availability !== availability) {
      emitExpertUpdate(req, user.id);
    }
    return ok(userJson(req.state, user));
  });

  api.route('POST', 'auth/user/delete/', (req) => {
    const user = requireUser(req);
    // `tokensOf` returns a separate list, so revoking tokens while going through it is fine. The
    // user and the account are removed next, leaving nothing under this id in the three places.
    for (const token of tokensOf(req.state, user)) revokeToken(req.state, token);
    req.state.users = req.state.users.filter((u) => u.id !== user.id);
    delete req.state.auth.accounts[user.id];
    return noContent();
  });

  // Asks for no sign-in, since a browser's image element sends no Authorization header.
  api.page('GET', '/media/profile/:name', (req) => {
    const picture = req.state.auth.pictures[req.params.name ?? ''];
    if (!picture) return error(404, { detail: 'Not found.' });
    return {
      status: 200,
      headers: { 'content-type': picture.type, 'cache-control': 'max-age=3600' },
      // The picture is kept as base64 text and turned back into bytes for each request.
      stream: (res) => res.end(Buffer.from(picture.base64, 'base64')),
    };
  });

  api.route('GET', 'auth/user-basics/', (req) => ok(userBasicsJson(req.state, requireUser(req))));

  api.route('GET', 'auth/billing/', (req) => ok(accountOf(req.state, requireUser(req)).billing));

  api.route('PATCH', 'auth/billing/', (req) => {
    const a = accountOf(req.state, requireUser(req));
    const body = bodyOf(req);
    // The country is required in every PATCH, even if one is already stored. The other keys are
    // merged, so those not sent keep their earlier value.
    if (typeof body.billing_country !== 'string' || body.billing_country === '') {
      return error(400, { billing_country: ['This field is required.'] });
    }
    Object.assign(a.billing, body);
    return ok(a.billing);
  });

  api.route('GET', 'auth/payout_method/', (req) => ok(accountOf(req.state, requireUser(req)).payoutMethod));

  api.route('PATCH', 'auth/payout_method/', (req) => {
    const a = accountOf(req.state, requireUser(req));
    // Taken out of the rest so that the snake case key is not stored beside the camel case one.
    // When it is not sent, the earlier account type stays.
    const { billing_payout_account_type: accountType, ...rest } = bodyOf(req);
    Object.assign(a.payoutMethod, rest);
    // The reply spells this one key in camel case.
    if (accountType !== undefined) a.payoutMethod.billingPayoutAccountType = accountType;
    return ok(a.payoutMethod);
  });

  // Test control: the confirmation messages sent, as a mailbox would hold them.
  api.page('GET', '/__test/outbox', (req) => ok(req.state.auth.outbox));

  // Test control: the confirmation link of a registration was opened.
  api.page('POST', '/__test/confirm-email', (req) => {
    const email = bodyOf(req).email;
    const user = typeof email === 'string' ? findByEmail(req.state, email) : undefined;
    if (!user) return error(404, { detail: 'No such account.' });
    // Sets the flag that password login checks, so a test can confirm an account without opening
    // the link.
    accountOf(req.state, user).emailVerified = true;
    return noContent();
  });
}

/*
 * Stores the app's small persistent values as text through a storage port and turns them back into
 * booleans, numbers, account types and objects on reading. The service caches no values, so each
 * read goes to the port and a new instance sees what an earlier one wrote. Absent entries read as
 * null, except for the alert flags, which default to true. Malformed text gives null for booleans
 * and the notification id, but throws for the account type and the tarot object. Two separate
 * resets divide the clean-up between login data and the other per-device keys.
 */
import { AccountType, AppType, AppTypeExtension, accountTypeFromName } from '../models/enums/app_type';
import { TarotUpdateData } from '../models/tarot_update_data';
import { registry } from '../platform/registry';
import { ports } from '../platform/ports/ports';
import type { SecureStoragePort } from '../platform/ports/secure_storage';
import { AppConfigService } from './app_config_service';
import { logDebugUsingGlobalLogger } from './logging_service';
import { hashPassword, verifyPassword } from './password_hash';

/** Every key the app stores. */
export const SecureStorageKeys = {
  userToken: 'userToken',
  userAccountType: 'userAccountType',
  userPassword: 'userPassword',
  incomingChatRequestFcmId: 'incomingChatRequestFcmId',
  tarotUpdateData: 'tarotUpdateData',
  isFirstTime: 'isFirstTime',
  isChatUserTopAlertShown: 'isChatUserTopAlertShown',
  isChatExpertTopAlertShown: 'isChatExpertTopAlertShown',
  isConversationUserTopAlertShown: 'isConversationUserTopAlertShown',
  isConversationExpertTopAlertShown: 'isConversationExpertTopAlertShown',
} as const;

export type StoredValue = string | number | boolean;

/**
 * Both options are functions, called at each use and not at construction, so a changed port or
 * build takes effect on an existing service.
 */
export interface SecureStorageServiceOptions {
  storage?: () => SecureStoragePort;
  /** Which build this is (client or experts' flag keys); from `AppConfigService` by default. */
  appType?: () => AppType;
}

/** The app's only persistent key-value store; every value is kept as text. */
export class SecureStorageService {
  private readonly storage: () => SecureStoragePort;
  private readonly appType: () => AppType;

  constructor(options: SecureStorageServiceOptions = {}) {
    this.storage = options.storage ?? (() => ports.secureStorage);
    // The registry is asked only when an alert key is needed, so constructing this service does
    // not require `AppConfigService` to be available.
    this.appType = options.appType ?? (() => registry.get(AppConfigService).appType);
  }

  /**
   * Writes the value's text form. The password is never stored: under "userPassword" goes a
   * salted hash, checked with `matchesUserPassword`.
   */
  async saveValue(key: string, value: StoredValue): Promise<void> {
    // Logs the key alone; the value may be a token or a password.
    logDebugUsingGlobalLogger(`SecureStorageService.saveValue: ${key}`);
    // Hashing depends on this exact key, so a password saved under another key would be written as
    // plain text.
    const text = key === SecureStorageKeys.userPassword ? await hashPassword(String(value)) : String(value);
    await this.storage().write(key, text);
  }

  /**
   * Returns the text as stored, which for "userPassword" is the hash.
   */
  async getStringValue(key: string): Promise<string | null> {
    return this.storage().read(key);
  }

  /**
   * Null covers both an absent entry and text other than "true" or "false", so callers can apply
   * their own default.
   */
  async getBoolValue(key: string): Promise<boolean | null> {
    const text = await this.storage().read(key);
    return text === 'true' ? true : text === 'false' ? false : null;
  }

  async deleteValue(key: string): Promise<void> {
    logDebugUsingGlobalLogger(`SecureStorageService.deleteValue: ${key}`);
    await this.storage().delete(key);
  }

  /**
   * There is one slot for objects, so each save replaces the previous one.
   */
  async saveObject(value: Record<string, unknown>): Promise<void> {
    logDebugUsingGlobalLogger(`SecureStorageService.saveObject: ${SecureStorageKeys.tarotUpdateData}`);
    await this.storage().write(SecureStorageKeys.tarotUpdateData, JSON.stringify(value));
  }

  /** The object under "tarotUpdateData"; fails when the text there is not a JSON object. */
  async getObject(): Promise<Record<string, unknown> | null> {
    logDebugUsingGlobalLogger(`SecureStorageService.getObject: ${SecureStorageKeys.tarotUpdateData}`);
    const text = await this.storage().read(SecureStorageKeys.tarotUpdateData);
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    // `typeof` reports "object" for null and arrays too, so both need their own test. Text that is
    // not JSON at all has already thrown in `JSON.parse`.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new TypeError(`${SecureStorageKeys.tarotUpdateData} does not hold a JSON object`);
    }
    return value as Record<string, unknown>;
  }

  /** The stored draw; fails when the object there is no valid draw. */
  async getTarotUpdateData(): Promise<TarotUpdateData | null> {
    const json = await this.getObject();
    return json === null ? null : TarotUpdateData.fromJson(json);
  }

  /** The stored account; fails for a name that is no `AccountType` member. */
  async getAccountType(): Promise<AccountType | null> {
    const name = await this.storage().read(SecureStorageKeys.userAccountType);
    if (name === null) return null;
    const account = accountTypeFromName(name);
    if (account === null) throw new Error(`Unknown account type: ${name}`);
    return account;
  }

  async getIncomingChatRequestFcmId(): Promise<number | null> {
    const text = await this.storage().read(SecureStorageKeys.incomingChatRequestFcmId);
    // The pattern rejects the empty string, fractions and forms such as "1e3", which `Number`
    // would accept.
    if (text === null || !/^[+-]?\d+$/.test(text)) return null;
    const id = Number(text);
    // Larger integers lose precision: "9007199254740993" would become 9007199254740992, a
    // different id, so it gives null.
    return Number.isSafeInteger(id) ? id : null;
  }

  /** The change-password check: does the typed password match the last sign-in's? */
  async matchesUserPassword(password: string): Promise<boolean> {
    return verifyPassword(password, await this.storage().read(SecureStorageKeys.userPassword));
  }

  private get isExpertApp(): boolean {
    return AppTypeExtension.isExpertApp(this.appType());
  }

  /**
   * Client and expert builds have separate flags, so dismissing an alert in one kind of build
   * leaves the other's flag untouched.
   */
  private get chatAlertKey(): string {
    return this.isExpertApp
      ? SecureStorageKeys.isChatExpertTopAlertShown
      : SecureStorageKeys.isChatUserTopAlertShown;
  }

  private get conversationAlertKey(): string {
    return this.isExpertApp
      ? SecureStorageKeys.isConversationExpertTopAlertShown
      : SecureStorageKeys.isConversationUserTopAlertShown;
  }

  async isChatTopAlertShown(): Promise<boolean> {
    // `??` replaces only null, so a stored false survives; with no usable flag the alert is shown.
    return (await this.getBoolValue(this.chatAlertKey)) ?? true;
  }

  async dismissChatTopAlert(): Promise<void> {
    await this.saveValue(this.chatAlertKey, false);
  }

  async isConversationTopAlertShown(): Promise<boolean> {
    return (await this.getBoolValue(this.conversationAlertKey)) ?? true;
  }

  async dismissConversationTopAlert(): Promise<void> {
    await this.saveValue(this.conversationAlertKey, false);
  }

  /**
   * The keys are distinct, so the deletions can run together in any order. If one fails, the
   * promise rejects, but the others have already been started.
   */
  async resetLoginData(): Promise<void> {
    await Promise.all(
      [SecureStorageKeys.userAccountType, SecureStorageKeys.userToken, SecureStorageKeys.userPassword].map(
        (k) => this.deleteValue(k),
      ),
    );
  }

  /** The registry's reset hook; the two chat flags and the login data are left alone. */
  async resetService(): Promise<void> {
    // Removes the conversation flags of both kinds of build, whichever is running, so a dismissed
    // conversation alert shows again after a reset.
    await Promise.all(
      [
        SecureStorageKeys.isConversationExpertTopAlertShown,
        SecureStorageKeys.isConversationUserTopAlertShown,
        SecureStorageKeys.incomingChatRequestFcmId,
        SecureStorageKeys.tarotUpdateData,
        SecureStorageKeys.isFirstTime,
      ].map((k) => this.deleteValue(k)),
    );
  }
}

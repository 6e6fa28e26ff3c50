// The calls of the REST group "auth/": signing in and out, registration, passwords, the account and
// its counters, billing and payout details. They keep no state; the session store does.
import type { APIResponse } from '../models/api_response';
import { BillingInfo } from '../models/billing_info';
import { PayoutMethod } from '../models/payout_method';
import type {
  ChangePasswordRequest,
  EmailPasswordLoginRequest,
  GoogleLoginRequest,
  PasswordResetRequest,
  RegistrationRequest,
  ResendEmailRequest,
  UpdateBillingInfoRequest,
  UpdatePayoutMethodRequest,
} from '../models/requests/account_requests';
import { LoginResponse } from '../models/responses/login_response';
import { LogoutResponse } from '../models/responses/logout_response';
import { User } from '../models/user';
import { UserBasics } from '../models/user_basics';
import type { UserUpdate } from '../models/user_update';
import type { RestApiService } from '../services/rest_api_service';
import { authRoutes } from '../services/routes/auth';
import { Utils } from '../utils/utils';
import { replyRecord, reportFailure, storeCall } from './store_calls';
import { reportStoreError } from './store_report';
import { SessionCheck } from './session_states';

/** The statuses that reject the token; only these sign out or delete the stored login. */
export const rejectedStatuses: ReadonlySet<number> = new Set([401, 403]);

/** The request body without the given keys, as it may be written into a report. */
function without(request: { toJson(): unknown }, ...keys: string[]): Record<string, unknown> {
  // The copy keeps the deletes off the object that toJson returned. It is shallow, so only
  // top-level keys can be removed. Deleting a key that is absent does nothing and raises nothing:
  // after a rename in a request's JSON, the old name here would silently let the value into the
  // report.
  const json = { ...(request.toJson() as Record<string, unknown>) };
  for (const key of keys) delete json[key];
  return json;
}

/** Hands the server's own refusal text to the caller: true when there was one to hand. */
function tellServerMessage(reply: APIResponse, onError: (message: string) => void): boolean {
  // A null means the reply holds no text to show. The false that follows leaves the failure to the
  // normal report, while true marks it as dealt with by the caller.
  const message = Utils.getErrorMessageFromResponse(reply.errorMessage);
  if (message === null) return false;
  onError(message);
  return true;
}

/**
 * Every method names its call with a "UsersStore." prefix, so reports carry that name and not this
 * class's. Failures come back as null or false, and the options passed along decide what is
 * reported.
 */
export class AccountCalls {
  /**
   * Takes a function instead of the service, so an instance can be built before the service is
   * available.
   */
  constructor(private readonly rest: () => RestApiService) {}

  /**
   * Nothing is cached here: each call asks the function again and uses whatever service it gives
   * at that moment.
   */
  private get restApi(): RestApiService {
    return this.rest();
  }

  /**
   * A refusal reaches the caller twice: as text through onError, when the server sent one, and as
   * the null result. A caller that shows the text should not show a second message for the null.
   */
  async loginWithEmailPassword(
    request: EmailPasswordLoginRequest,
    onError: (message: string) => void,
  ): Promise<LoginResponse | null> {
    // The request itself goes out complete, password included; only the copy made for the report
    // lacks it. Any new secret field of the request must be added to that list of keys.
    return storeCall.record(
      this.restApi.post(authRoutes.login, request),
      {
        name: 'UsersStore.login',
        detail: { data: without(request, 'password') },
        // The result of tellServerMessage is passed on, since it decides whether the failure still
        // needs a report.
        onFailure: (reply) => tellServerMessage(reply, onError),
      },
      (json) => LoginResponse.fromJson(json),
    );
  }

  /**
   * There is no onError here, so a refusal shows up as null alone. The sign-in code is kept out of
   * the report just as the password is above.
   */
  loginWithGoogle(request: GoogleLoginRequest): Promise<LoginResponse | null> {
    return storeCall.record(
      this.restApi.post(authRoutes.google, request),
      { name: 'UsersStore.loginWithGoogle', detail: { data: without(request, 'code') } },
      (json) => LoginResponse.fromJson(json),
    );
  }

  /**
   * Gives true or false and no login, so a successful registration hands no LoginResponse to the
   * caller.
   */
  register(request: RegistrationRequest, onError: (message: string) => void): Promise<boolean> {
    return storeCall.ok(this.restApi.post(authRoutes.registration, request), {
      name: 'UsersStore.register',
      detail: { data: without(request, 'password1', 'password2') },
      // A refusal with a text from the server goes to the form through onError; one without is
      // reported, and both give false.
      onFailure: (reply) => tellServerMessage(reply, onError),
    });
  }

  resendEmail(request: ResendEmailRequest): Promise<boolean> {
    return storeCall.ok(this.restApi.post(authRoutes.resendEmail, request), {
      name: 'UsersStore.resendEmail',
      detail: { data: request },
    });
  }

  /**
   * A 400 still gives false but makes no report; other failure statuses give false and are
   * reported with their code.
   */
  resetPassword(request: PasswordResetRequest): Promise<boolean> {
    return storeCall.ok(this.restApi.post(authRoutes.passwordReset, request), {
      name: 'UsersStore.resetPassword',
      detail: { data: request },
      withCode: true,
      silent: [400],
    });
  }

  /**
   * Both new-password fields are dropped from the report's data. The caller gets only false on a
   * refusal, without the server's text.
   */
  changePassword(request: ChangePasswordRequest): Promise<boolean> {
    return storeCall.ok(this.restApi.post(authRoutes.passwordChange, request), {
      name: 'UsersStore.changePassword',
      detail: { data: without(request, 'new_password1', 'new_password2') },
    });
  }

  /** Issues the request before its first wait, so the token is read before a sign-out deletes it. */
  logout(): Promise<LogoutResponse | null> {
    // The post is an argument of record, so it is evaluated while logout is still running
    // synchronously. Putting an await in front of it would let the caller delete the token first.
    return storeCall
      .record(
        this.restApi.post(authRoutes.logout),
        { name: 'UsersStore.logout', withCode: true, silent: [401] },
        (json) => LogoutResponse.fromJson(json),
      )
      .catch((error: unknown) => {
        // A rejected promise is reported and turned into null here, so a sign-out that waits for
        // this call can carry on without its own catch.
        reportStoreError('UsersStore.logout', undefined, error);
        return null;
      });
  }

  /** GET "auth/verify/": what the server says of the stored token. */
  async verifySession(): Promise<SessionCheck> {
    // Uses the raw reply because three outcomes are needed, which the null or false of the
    // storeCall helpers could not tell apart.
    const reply = await this.restApi.get(authRoutes.verify);
    if (reply.isSuccess) return SessionCheck.valid;
    // The silent list and rejectedStatuses differ on purpose of use: a 401 is rejected without a
    // report, a 403 is rejected and reported, and a 500 is reported but gives unknown, which must
    // not cost the user the stored login.
    reportFailure(reply, { name: 'UsersStore.isAuthenticated', withCode: true, silent: [401] });
    return rejectedStatuses.has(reply.statusCode) ? SessionCheck.rejected : SessionCheck.unknown;
  }

  /** The account with the reply's status, which tells a rejected token from no answer. */
  async fetchUser(): Promise<{ user: User | null; status: number }> {
    // The reply is awaited directly so that its status can be returned beside the parsed account.
    const reply = await this.restApi.get(authRoutes.user);
    const call = { name: 'UsersStore.getUser', withCode: true, silent: [401] };
    // A null user alone does not prove a rejected token, as a time-out or an unreadable body gives
    // null too. Compare the status with rejectedStatuses before signing out.
    return { user: replyRecord(reply, call, (json) => User.fromJson(json)), status: reply.statusCode };
  }

  /**
   * Resolves to the account as the server returns it after the change, not to the values that were
   * sent.
   */
  updateUser(update: UserUpdate): Promise<User | null> {
    return storeCall.record(
      this.restApi.patch(authRoutes.user, update),
      { name: 'UsersStore.updateUser', detail: { data: update } },
      (json) => User.fromJson(json),
    );
  }

  deleteAccount(): Promise<boolean> {
    return storeCall.ok(this.restApi.post(authRoutes.deleteUser), { name: 'UsersStore.deleteAccount' });
  }

  /** The account's counters with the reply's status. */
  async fetchUserBasics(): Promise<{ basics: UserBasics | null; status: number }> {
    // Follows the same pattern as fetchUser: a null with status 401 is a rejected token, a null
    // with 500 says nothing about it.
    const reply = await this.restApi.get(authRoutes.userBasics);
    const call = { name: 'UsersStore.getUserBasics', withCode: true, silent: [401] };
    return {
      basics: replyRecord(reply, call, (json) => UserBasics.fromJson(json)),
      status: reply.statusCode,
    };
  }

  getBillingInfo(): Promise<BillingInfo | null> {
    return storeCall.record(
      this.restApi.get(authRoutes.billing),
      { name: 'UsersStore.getBilling', withCode: true, silent: [401] },
      (json) => BillingInfo.fromJson(json),
    );
  }

  /**
   * Reads and writes share one route, GET against PATCH, and both parse to BillingInfo, so the
   * result can replace the record loaded earlier.
   */
  updateBillingInfo(request: UpdateBillingInfoRequest): Promise<BillingInfo | null> {
    return storeCall.record(
      this.restApi.patch(authRoutes.billing, request),
      { name: 'UsersStore.updateBillingInfo', detail: { data: request }, withCode: true, silent: [401] },
      (json) => BillingInfo.fromJson(json),
    );
  }

  getPayoutMethod(): Promise<PayoutMethod | null> {
    return storeCall.record(
      this.restApi.get(authRoutes.payoutMethod),
      { name: 'UsersStore.getPayoutMethod', withCode: true, silent: [401] },
      (json) => PayoutMethod.fromJson(json),
    );
  }

  updatePayoutMethod(request: UpdatePayoutMethodRequest): Promise<PayoutMethod | null> {
    return storeCall.record(
      this.restApi.patch(authRoutes.payoutMethod, request),
      { name: 'UsersStore.updatePayoutMethod', detail: { data: request }, withCode: true, silent: [401] },
      (json) => PayoutMethod.fromJson(json),
    );
  }
}

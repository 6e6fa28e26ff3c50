/*
 * Drives the sign-up presenter with a recording view and with fakes for storage, store and link
 * opener that write into the same call log, so the order across them can be compared. One loaded
 * text, with a placeholder, is made current for the whole run; the other translated messages are
 * expected as their bare keys. setUp() takes the store's answer, runs init() and returns fill(),
 * which writes a form into the model before signUp() is awaited.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AccountType } from '../../models/enums/app_type';
import type { RegistrationRequest } from '../../models/requests/account_requests';
import { Localisation, setCurrentLocalisation } from '../../platform/localisation';
import { MemoryPreferences } from '../../platform/ports/memory/memory_preferences';
import { CallLog, recordingView } from '../testing/recording_view';
import type { StoreErrorCallback } from '../session_store_shapes';
import type { UserSignUpView } from './user_sign_up_contract';
import { UserSignUpModel } from './user_sign_up_model';
import { UserSignUpPresenter } from './user_sign_up_presenter';

beforeAll(async () => {
  // The `{}` in the text takes the minimum length, which gives the 'at least 6 characters' of the
  // rows below.
  const localisation = new Localisation({
    loader: async () => ({ 'userSignUp.passwordCannotBeShorterThanValue': 'at least {} characters' }),
    preferences: new MemoryPreferences(),
    deviceLanguage: () => 'en',
  });
  await localisation.init();
  setCurrentLocalisation(localisation);
});
// The current localisation is set outside this test's own variables, so it is taken back at the
// end.
afterAll(() => setCurrentLocalisation(null));

/**
 * A field left out is filled in as empty, and `agreed` left out as not agreed; {} is thus an
 * untouched form.
 */
interface Form {
  agreed?: boolean;
  firstName?: string;
  email?: string;
  password?: string;
  confirmation?: string;
}

/**
 * Passes the checks as it stands, so a row changes just what it wants to fail.
 */
const complete: Required<Form> = {
  agreed: true,
  firstName: 'Ada',
  email: 'ada@example.com',
  password: 'secret',
  confirmation: 'secret',
};

function setUp(answer: { ok: boolean; reason?: string } = { ok: true }) {
  const log = new CallLog();
  const presenter = new UserSignUpPresenter(recordingView<UserSignUpView>(log), new UserSignUpModel(), {
    secureStorageService: { saveValue: async (key, value) => log.push(`save(${key}, ${String(value)})`) },
    usersStore: {
      selectedAccount: AccountType.dunmere,
      register: async (request: RegistrationRequest, onError: StoreErrorCallback) => {
        log.push(`register(${JSON.stringify(request.toJson())})`);
        if (!answer.ok && answer.reason) onError(answer.reason);
        return answer.ok;
      },
    },
    openUrl: async (url) => log.push(`open(${url})`),
  });
  presenter.init();
  // `private` is a compile-time rule in TypeScript, so the cast reaches the presenter's own model.
  const model = (presenter as unknown as { model: UserSignUpModel }).model;
  const fill = (form: Form) => {
    model.isAgreementAccepted = form.agreed ?? false;
    model.firstNameController.text = form.firstName ?? '';
    model.emailController.text = form.email ?? '';
    model.passwordController.text = form.password ?? '';
    model.confirmationPasswordController.text = form.confirmation ?? '';
  };
  return { log, presenter, model, fill };
}

// Several rows break a later rule as well, to show which comes first: the blank first name has an
// empty e-mail too and still gives the name's warning. ' abcde ' has seven characters but five
// after trimming, so it is too short.
describe('UserSignUpPresenter validation order', () => {
  it.each<[string, Form, string]>([
    ['terms off, everything empty', {}, 'userSignUp.tncNotAgreed'],
    ['terms off, the rest complete', { ...complete, agreed: false }, 'userSignUp.tncNotAgreed'],
    ['blank first name', { ...complete, firstName: '   ', email: '' }, 'userSignUp.firstNameCannotBeEmpty'],
    ['blank e-mail', { ...complete, email: ' ', password: '' }, 'userSignUp.emailCannotBeEmpty'],
    [
      'e-mail without "."',
      { ...complete, email: 'ada@example', password: '' },
      'userSignUp.emailIIsNotCorrect',
    ],
    ['e-mail without "@"', { ...complete, email: 'ada.example.com' }, 'userSignUp.emailIIsNotCorrect'],
    [
      'blank password',
      { ...complete, password: '  ', confirmation: 'x' },
      'userSignUp.passwordCannotBeEmpty',
    ],
    ['five characters', { ...complete, password: 'abcde', confirmation: 'abcde' }, 'at least 6 characters'],
    [
      'five characters inside blanks',
      { ...complete, password: ' abcde ', confirmation: 'abcde' },
      'at least 6 characters',
    ],
    [
      'six characters, other confirmation',
      { ...complete, password: 'abcdef', confirmation: 'abcdeg' },
      'userSignUp.passwordsDoesNotMatch',
    ],
  ])('%s: %s', async (_case, form, toast) => {
    const { log, presenter, fill } = setUp();
    fill(form);
    await presenter.signUp(AccountType.dunmere);
    // The list is compared whole, so a dialog, a registration or a second toast would fail the
    // row.
    expect(log.actions).toEqual([`toast warning: ${toast}`]);
  });
});

describe('UserSignUpPresenter.signUp', () => {
  it('registers with trimmed fields, marks the device for the onboarding, then the filled-in sign-in', async () => {
    const { log, presenter, fill } = setUp();
    fill({
      agreed: true,
      firstName: ' Ada ',
      email: ' ada@example.com ',
      password: ' secret ',
      confirmation: 'secret  ',
    });
    await presenter.signUp(AccountType.dunmere);
    // The confirmation 'secret  ' matches ' secret ' because both are trimmed. The flag is saved
    // before the page changes, and the 1 is AccountType.dunmere as a number.
    expect(log.actions).toEqual([
      'showLoadingDialog',
      'register({"first_name":"Ada","password1":"secret","password2":"secret","email":"ada@example.com"})',
      'hideLoadingDialog',
      'save(isFirstTime, false)',
      'goToUserSignInPage(1, {"email":"ada@example.com","password":"secret"})',
    ]);
  });

  it.each([
    [
      "the server's reason",
      { ok: false, reason: 'A user is already registered with this e-mail address.' },
      'A user is already registered with this e-mail address.',
    ],
    ['no reason', { ok: false }, 'userSignUp.cannotCreateAccount'],
  ])('a refusal with %s is one error toast', async (_case, answer, toast) => {
    const { log, presenter, fill } = setUp(answer);
    fill(complete);
    await presenter.signUp(AccountType.dunmere);
    // The dialog and register entries are filtered out; a saved flag or a page change after a
    // refusal would show up here.
    expect(
      log.actions.filter((l) => l.startsWith('toast') || l.startsWith('goTo') || l.startsWith('save')),
    ).toEqual([`toast error: ${toast}`]);
  });
});

/*
 * Pins down the pure functions behind the account form: which mode the flags give, what a switch
 * changes, when a password is refused and what an edit sends. Most checks are tables of cases.
 * Flags are built anew for each case and the shared sample entries are only read or spread into
 * copies, so the cases can run in any order.
 */
import {
  AccountEntries,
  AccountFlags,
  ModeSwitch,
  PASSWORDS_DIFFER,
  PASSWORD_TOO_SHORT,
  accountEdit,
  accountMode,
  passwordProblem,
  switchMode,
} from './account-modes';

/**
 * Starts from all flags false, so a case names only the flags that are true. The expected side is
 * built the same way, which makes a flag wrongly left on fail the comparison.
 */
const flags = (overrides: Partial<AccountFlags> = {}): AccountFlags => ({
  showCreateAccount: false,
  showForgotPassword: false,
  updateAccount: false,
  showSetPassword: false,
  ...overrides,
});

const typed: AccountEntries = { email: 'a@x.test', ign: 'Silver Fox', rgn: 'na', password: 'secret-1', confirmpassword: 'secret-1' };

describe('account modes', () => {
  // Rows with two flags fix the precedence: registration wins over forgotPassword. The login state
  // decides first, so showCreateAccount is ignored once logged in and updateAccount is ignored
  // while logged out.
  it.each<[Partial<AccountFlags>, boolean, string]>([
    [{ showCreateAccount: true }, false, 'registration'],
    [{}, false, 'login'],
    [{ showForgotPassword: true }, false, 'forgotPassword'],
    [{ showCreateAccount: true, showForgotPassword: true }, false, 'registration'],
    [{ showCreateAccount: true }, true, 'summary'],
    [{ updateAccount: true }, true, 'update'],
    [{ updateAccount: true, showSetPassword: true }, true, 'setPassword'],
    [{ updateAccount: true }, false, 'login'],
  ])('%j with logged in %s is %s', (given, loggedIn, mode) => {
    expect(accountMode(flags(given), loggedIn)).toBe(mode);
  });

  // The last column is the exact set of entries the switch writes; a key absent there keeps what
  // was typed. So "edited" with {} leaves even the passwords alone, while "toggleUpdate" clears
  // them in both directions.
  it.each<[ModeSwitch, Partial<AccountFlags>, Partial<AccountFlags>, Partial<AccountEntries>]>([
    ['createAccount', { showForgotPassword: true }, { showCreateAccount: true }, { ign: '', password: '', confirmpassword: '' }],
    ['login', { showCreateAccount: true }, {}, { ign: '1234', password: '', confirmpassword: '' }],
    ['forgotPassword', { showCreateAccount: true }, { showForgotPassword: true }, { ign: '', password: '', confirmpassword: '' }],
    ['toggleUpdate', {}, { updateAccount: true }, { password: '', confirmpassword: '' }],
    ['toggleUpdate', { updateAccount: true }, {}, { password: '', confirmpassword: '' }],
    ['temporaryPassword', {}, { updateAccount: true, showSetPassword: true }, { password: '', confirmpassword: '' }],
    ['edited', { updateAccount: true, showSetPassword: true }, {}, {}],
    ['logout', { updateAccount: true, showSetPassword: true, showForgotPassword: true }, {}, { password: '', confirmpassword: '' }],
  ])('%s from %j gives %j and sets %j', (change, from, to, entries) => {
    const result = switchMode(flags(from), change);
    expect(result.flags).toEqual(flags(to));
    expect(result.entries).toEqual(entries);
  });

  // Length is checked before equality, so two empty passwords match and are still too short. Five
  // characters fail and six pass.
  it.each([
    ['12345', '12345', PASSWORD_TOO_SHORT],
    ['', '', PASSWORD_TOO_SHORT],
    ['123456', '123457', PASSWORDS_DIFFER],
    ['123456', '123456', null],
  ])('password %j confirmed by %j: %s', (password, confirmation, problem) => {
    expect(passwordProblem(password, confirmation)).toBe(problem);
  });

  it.each<[string, boolean, boolean, string | undefined, string | null]>([
    ['update with the box not ticked checks and sends the password', false, false, 'secret-1', null],
    ['a ticked box drops the password and checks nothing', true, false, undefined, null],
    ['set-password mode checks and sends it whatever the box says', true, true, 'secret-1', null],
  ])('%s', (_name, keep, setPassword, password, problem) => {
    const { edit, problem: found } = accountEdit(typed, keep, setPassword);
    // With the box ticked outside set-password mode, accountEdit returns before it adds a
    // password, so the expected edit has no such key.
    expect(edit).toEqual({ emailaddress: 'a@x.test', ign: 'Silver Fox', rgn: 'na', ...(password === undefined ? {} : { password }) });
    expect(found).toBe(problem);
  });

  it('stops an empty new password in set-password mode and a short one in update mode', () => {
    const empty = { ...typed, password: '', confirmpassword: '' };
    expect(accountEdit(empty, false, true).problem).toBe(PASSWORD_TOO_SHORT);
    expect(accountEdit({ ...typed, password: '12345', confirmpassword: '12345' }, false, false).problem).toBe(PASSWORD_TOO_SHORT);
    // "secret-1" is long enough, so the check gets as far as the comparison with "other-1".
    expect(accountEdit({ ...typed, confirmpassword: 'other-1' }, false, true).problem).toBe(PASSWORDS_DIFFER);
    // The password "1" is both too short and unlike its confirmation, yet the ticked box skips
    // both checks.
    expect(accountEdit({ ...typed, password: '1' }, true, false).problem).toBeNull();
  });
});

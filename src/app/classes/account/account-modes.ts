/** The flags from which the account element's mode follows. */
export interface AccountFlags {
  showCreateAccount: boolean;
  showForgotPassword: boolean;
  updateAccount: boolean;
  showSetPassword: boolean;
}

export type AccountMode = 'registration' | 'login' | 'forgotPassword' | 'summary' | 'update' | 'setPassword';

export function accountMode(flags: AccountFlags, loggedIn: boolean): AccountMode {
  if (loggedIn) {
    if (!flags.updateAccount) return 'summary';
    return flags.showSetPassword ? 'setPassword' : 'update';
  }
  if (flags.showCreateAccount) return 'registration';
  return flags.showForgotPassword ? 'forgotPassword' : 'login';
}

/** The entries of the account form. */
export interface AccountEntries {
  email: string;
  ign: string;
  rgn: string;
  password: string;
  confirmpassword: string;
}

export type ModeSwitch = 'createAccount' | 'login' | 'forgotPassword' | 'toggleUpdate' | 'temporaryPassword' | 'edited' | 'logout';

export interface SwitchResult {
  flags: AccountFlags;
  /** Entries that the switch sets; the others keep what was typed. */
  entries: Partial<AccountEntries>;
}

const NO_PASSWORDS: Partial<AccountEntries> = { password: '', confirmpassword: '' };

/** What a control or a reply does to the flags and the entries. */
export function switchMode(flags: AccountFlags, change: ModeSwitch): SwitchResult {
  switch (change) {
    case 'createAccount':
      return { flags: { ...flags, showCreateAccount: true, showForgotPassword: false }, entries: { ign: '', ...NO_PASSWORDS } };
    case 'login':
      // The IGN entry is hidden in login mode; the filler keeps the form's own rule satisfied.
      return { flags: { ...flags, showCreateAccount: false, showForgotPassword: false }, entries: { ign: '1234', ...NO_PASSWORDS } };
    case 'forgotPassword':
      return { flags: { ...flags, showCreateAccount: false, showForgotPassword: true }, entries: { ign: '', ...NO_PASSWORDS } };
    case 'toggleUpdate':
      return { flags: { ...flags, updateAccount: !flags.updateAccount }, entries: { ...NO_PASSWORDS } };
    case 'temporaryPassword':
      return { flags: { ...flags, updateAccount: true, showSetPassword: true }, entries: { ...NO_PASSWORDS } };
    case 'edited':
      return { flags: { ...flags, updateAccount: false, showSetPassword: false }, entries: {} };
    case 'logout':
      // Back to plain login mode, whatever was open when the user left; nothing typed as a
      // password outlives the session.
      return { flags: { showCreateAccount: false, showForgotPassword: false, updateAccount: false, showSetPassword: false }, entries: { ...NO_PASSWORDS } };
  }
}

export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_TOO_SHORT = 'Please make sure that your password is at least 6 characters.';
export const PASSWORDS_DIFFER = 'Please make sure that both passwords match.';

/** The alert message that stops a registration or a new password, or null when both checks pass. */
export function passwordProblem(password: string, confirmation: string): string | null {
  if (password.length < PASSWORD_MIN_LENGTH) return PASSWORD_TOO_SHORT;
  if (password !== confirmation) return PASSWORDS_DIFFER;
  return null;
}

export interface AccountEdit {
  emailaddress: string;
  ign: string;
  rgn: string;
  password?: string;
}

/**
 * The account edit of the update form: in set-password mode the new password is checked and
 * always sent; otherwise a ticked KEEP CURRENT PASSWORD sends no password and checks nothing.
 */
export function accountEdit(entries: AccountEntries, keepCurrentPassword: boolean, setPassword: boolean): { edit: AccountEdit; problem: string | null } {
  const edit: AccountEdit = { emailaddress: entries.email, ign: entries.ign, rgn: entries.rgn };
  if (keepCurrentPassword && !setPassword) return { edit, problem: null };
  return { edit: { ...edit, password: entries.password }, problem: passwordProblem(entries.password, entries.confirmpassword) };
}

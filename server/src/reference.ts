/** Codes the server accepts, and the texts it answers with (the app translates them by their wording). */

export const REGIONS = ['na', 'eu', 'sa', 'ea', 'sg', 'cn', 'tournament-na', 'tournament-eu'] as const;
/**
 * A new code also needs an entry in FLAG_CODES of the picture renderer before it has a flag, and
 * must fit the ten characters that the account edit schema allows for a language.
 */
export const LANGUAGES = ['cn', 'cn-s', 'cn-t', 'de', 'en', 'es', 'fr', 'hi', 'id', 'it', 'jp', 'kr', 'ru', 'th', 'vn'] as const;

/**
 * The cast is needed because includes on a tuple of literals accepts only those literals. The
 * match is exact: "NA" or " na" is not a region.
 */
export function isRegion(code: string): boolean {
  return (REGIONS as readonly string[]).includes(code);
}

export function isLanguage(code: string): boolean {
  return (LANGUAGES as readonly string[]).includes(code);
}

/**
 * The region and language lists are joined in when the module loads, so adding a code also changes
 * the sentence that the app recognises. The 6 in passwordTooShort is plain text, while
 * checkedPassword compares with LIMITS.passwordMin; the two have to be changed together.
 */
export const MESSAGES = {
  systemError: 'We are experiencing some system errors. Please try again!',
  failedToAuthenticate: 'Failed to Authenticate',
  emailExists: 'Email Exists! Please Log In or Request a New Password',
  invalidEmail: 'Invalid Email Address',
  noAccountForEmail: 'No Account Associated to this Email Was Found!',
  resetSent: 'Success! Please check your email for login details.',
  passwordTooShort: 'Please make sure that your password is at least 6 characters.',
  ignMissing: 'Please provide your IGN.',
  unknownRegion: `Unknown region. Please use one of: ${REGIONS.join(', ')}.`,
  unknownLanguage: `Unknown language. Please use one of: ${LANGUAGES.join(', ')}.`,
  unknownPlayerId: 'No player with this id is known.',
  contactNameMissing: 'Please provide your name.',
  contactMessageMissing: 'Please provide a message.',
  contactSent: 'Thank you! Your message has been sent.',
  captchaFailed: 'The human check failed. Please try again.',
  captchaUnavailable: 'Messages cannot be sent right now because the human check cannot be verified. Please try again later.',
  pictureNotFound: 'Picture not found.',
  addressTooLong: 'The address is too long.',
  injectedFault: 'Injected fault.',
} as const;

/**
 * Only the name varies; the wording around it stays constant, which matters to an app that goes by
 * the text. The functions below follow the same pattern.
 */
export function playerNotFound(name: string): string {
  return `Player ${name} was not found or stats are not available yet. Due to the infancy of the stat data, not all players stats are available yet. Please check back in the near future!`;
}

export function matchNotFound(id: string): string {
  return `Match ${id} was not found.`;
}

export function tournamentNotFound(id: string): string {
  return `Tournament ${id} was not found.`;
}

export function teamNotFound(name: string): string {
  return `Team ${name} was not found.`;
}

export function routeNotFound(method: string, url: string): string {
  return `There is nothing at ${method} ${url}.`;
}

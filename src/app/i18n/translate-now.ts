import type { TranslateService } from '@ngx-translate/core';

/**
 * The text for `key` in the language in use, read at once (for alerts, toasts and figures built
 * in code rather than through the pipe). A key the catalogue lacks, or one that names a group
 * rather than a text, reads as itself.
 */
export function translateNow(translate: Pick<TranslateService, 'instant'>, key: string): string {
  const text: unknown = translate.instant(key);
  return typeof text === 'string' ? text : key;
}

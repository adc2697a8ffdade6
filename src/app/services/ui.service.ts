import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { translateNow } from '../i18n/translate-now';

export const SYSTEM_ERROR = 'We are experiencing some system errors. Please try again!';

/** The server's not-found sentence; the catalogues hold it with the placeholder in the name's place. */
export const PLAYER_NOT_FOUND =
  'Player {NAME} was not found or stats are not available yet. Due to the infancy of the stat data, not all players stats are available yet. Please check back in the near future!';
/** The same sentence without the name, the form one catalogue holds instead. */
export const PLAYER_NOT_FOUND_NAMELESS = PLAYER_NOT_FOUND.replace('{NAME} ', '');

const NAME = '{NAME}';
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const [NOT_FOUND_HEAD, NOT_FOUND_TAIL] = PLAYER_NOT_FOUND.split(NAME).map(escapeRegExp);
const NOT_FOUND_PATTERN = new RegExp(`^${NOT_FOUND_HEAD}(.+)${NOT_FOUND_TAIL}$`, 's');

/** The `message` of a failure's body, whether the body came parsed or as JSON text. */
export function serverMessage(failure: unknown): string | undefined {
  // Without a reply (status 0) the error is the browser's own, e.g. "Failed to fetch": not a server message.
  let body: unknown = failure instanceof HttpErrorResponse && failure.status > 0 ? failure.error : undefined;
  if (body instanceof Error) return undefined;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** Tells the user that a request to the server failed. */
@Injectable({ providedIn: 'root' })
export class UIService {
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /**
   * Shows the server's message, translated, in one alert; `onDismiss` runs once after it closes
   * (also when the alert cannot be shown), so a caller's loading indicator never stays up.
   */
  handleError(error: unknown, onDismiss?: () => void): void {
    let dismissed = false;
    const finish = () => {
      if (dismissed) return;
      dismissed = true;
      onDismiss?.();
    };
    const message = serverMessage(error);
    void this.show(message === undefined ? translateNow(this.translate, SYSTEM_ERROR) : this.messageText(message)).then(finish, finish);
  }

  /** Message and title are passed as plain strings, which the alert renders as text. */
  private async show(message: string): Promise<void> {
    const alert = await this.alerts.create({
      header: translateNow(this.translate, 'Uh Oh!'),
      message,
      buttons: ['OK'],
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  private messageText(message: string): string {
    const notFound = NOT_FOUND_PATTERN.exec(message);
    if (!notFound) return translateNow(this.translate, message);
    if (this.translate.hasTranslationKey(PLAYER_NOT_FOUND)) {
      return translateNow(this.translate, PLAYER_NOT_FOUND).split(NAME).join(notFound[1]);
    }
    if (this.translate.hasTranslationKey(PLAYER_NOT_FOUND_NAMELESS)) return translateNow(this.translate, PLAYER_NOT_FOUND_NAMELESS);
    return message;
  }
}

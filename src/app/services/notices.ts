import { Injectable, Injector, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { showIndicator, type ShownIndicator } from './loading-indicator';

export type AlertOptions = NonNullable<Parameters<AlertController['create']>[0]>;

/** An alert with one button that only closes it. */
export async function showNotice(alerts: Pick<AlertController, 'create'>, header: string, message: string, button: string): Promise<void> {
  const alert = await alerts.create({ header, message, buttons: [button] });
  await alert.present();
}

/**
 * The alerts, toasts and loading indicators that the forms and screens raise. Each controller is
 * taken only when its first overlay is wanted, as the screens did when each held its own.
 */
@Injectable({ providedIn: 'root' })
export class Notices {
  private readonly injector = inject(Injector);

  /** An alert with one button that only closes it; settles once it is presented. */
  notice(header: string, message: string, button: string): Promise<void> {
    return showNotice(this.injector.get(AlertController), header, message, button);
  }

  /** An alert with buttons or settings of its own; settles once it is presented. */
  async alert(options: AlertOptions): Promise<void> {
    const alert = await this.injector.get(AlertController).create(options);
    await alert.present();
  }

  /** A toast that closes by itself after `duration` ms; settles once it is presented. */
  async toast(message: string, duration: number, position: 'top' | 'bottom', cssClass?: string): Promise<void> {
    const options = cssClass === undefined ? { message, duration, position } : { message, duration, position, cssClass };
    const toast = await this.injector.get(ToastController).create(options);
    await toast.present();
  }

  /**
   * A loading indicator; settles once it is on screen, and its dismissal waits for its entry.
   * `onClosed` runs whenever it closes, by whatever means.
   */
  async loader(message: string, onClosed?: () => void): Promise<ShownIndicator> {
    const indicator = await this.injector.get(LoadingController).create({ message });
    if (onClosed) void indicator.onDidDismiss().then(onClosed);
    const shown = showIndicator(indicator);
    await shown.onScreen;
    return shown;
  }
}

import { AlertController } from '@ionic/angular';

/** An alert with one button that only closes it. */
export async function showNotice(alerts: AlertController, header: string, message: string, button: string): Promise<void> {
  const alert = await alerts.create({ header, message, buttons: [button] });
  await alert.present();
}

import type { AlertOptions } from '@ionic/angular';

/** Records the alerts a service creates; `dismiss()` closes the oldest open one. */
export class FakeAlertController {
  readonly shown: AlertOptions[] = [];
  private readonly open: (() => void)[] = [];
  failToCreate = false;

  async create(options: AlertOptions) {
    if (this.failToCreate) throw new Error('overlay unavailable');
    return {
      present: async () => {
        this.shown.push(options);
      },
      onDidDismiss: () => new Promise<{ role?: string }>((resolve) => this.open.push(() => resolve({ role: 'backdrop' }))),
    };
  }

  /** How many shown alerts someone waits on to close. */
  get waiting(): number {
    return this.open.length;
  }

  dismiss(): void {
    this.open.shift()?.();
  }
}

/** Records the loading indicators created and whether each is still up. */
export class FakeLoadingController {
  readonly shown: { message: string; up: boolean }[] = [];

  async create(options: { message?: string }) {
    const entry = { message: options.message ?? '', up: false };
    this.shown.push(entry);
    return {
      present: async () => {
        entry.up = true;
      },
      dismiss: async () => {
        const was = entry.up;
        entry.up = false;
        return was;
      },
    };
  }

  /** How many indicators are up now. */
  up(): number {
    return this.shown.filter((entry) => entry.up).length;
  }
}

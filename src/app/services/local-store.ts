/**
 * The web view's store of texts. Some browsers refuse it (private modes, full quota); the app
 * then runs on without remembering, so failures read as "nothing stored".
 */
export const localStore = {
  get(key: string): string | null {
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  set(key: string, value: string): void {
    try {
      globalThis.localStorage?.setItem(key, value);
    } catch {
      // nothing to do: the value lives on in memory for this run
    }
  },
  remove(key: string): void {
    try {
      globalThis.localStorage?.removeItem(key);
    } catch {
      // nothing stored that could be removed
    }
  },
};

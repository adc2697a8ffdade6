/**
 * Waits for a sign: runs the check until it passes, and gives back what it returns. The patience
 * is generous, since a busy machine may take its time; a check that passes early ends the wait.
 */
export function until<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: 10_000, interval: 5 });
}

/**
 * Resolves in a task of its own. Work that follows it then runs apart from the current task, so
 * that neither holds the thread long enough on a slow phone for a tap to wait.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

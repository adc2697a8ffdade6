/**
 * Asks for the nav's swipe-back gesture while the app's code is evaluated. The nav imports it as
 * soon as it has drawn its root, which on a slow line adds one more round trip after everything
 * the first screen needs; asked for here, it travels beside the catalogue. The file is the
 * package's own chunk of that gesture: nav-gesture.spec.ts fails when an upgrade renames it.
 */
export function requestNavGesture(): void {
  import('@ionic/core/components/p-CaLdTi8C.js').catch(() => undefined);
}

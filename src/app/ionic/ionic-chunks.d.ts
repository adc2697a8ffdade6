// The one chunk of Ionic's components that the app names by its file (see nav-gesture.ts).
declare module '@ionic/core/components/p-CaLdTi8C.js' {
  export const createSwipeBackGesture: (...args: never[]) => unknown;
}

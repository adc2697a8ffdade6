// The one chunk of Ionic's components that the app names by its file (see nav-gesture.ts); it is
// only ever asked for, never read.
declare module '@ionic/core/components/p-CaLdTi8C.js';

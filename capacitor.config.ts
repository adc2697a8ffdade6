import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The phone app: the production build (`npm run build`) wrapped by Capacitor. `npm run cap:sync`
 * builds it and copies it into the native projects.
 */
const config: CapacitorConfig = {
  appId: 'com.veyrun.app',
  appName: 'Veyrun',
  // Where the production build writes the start page and everything it loads.
  webDir: 'dist/veyrun/browser',
  plugins: {
    // The root component hides the splash screen and the status bar itself, 3000 ms after the
    // platform is ready.
    SplashScreen: {
      launchAutoHide: false,
    },
    // Laid over the web view, so that hiding it does not resize the screens below it.
    StatusBar: {
      overlaysWebView: true,
      style: 'DARK',
    },
  },
};

export default config;

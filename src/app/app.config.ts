import {
  ApplicationConfig,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { SCREENS } from '../providers/screens/screens';
import { APP_SCREENS } from './app.screens';
import { provideCore, provideEarlyCatalogue } from './core.providers';
import { provideDocumentLanguage } from './services/document-language';
import { provideScreenFocus } from './services/screen-focus';
import { provideIonic } from './ionic/ionic.providers';
import { registerShellIcons } from './icons';
import { nextTask } from './classes/next-task';

/**
 * The app-wide services (DataMaster, UserService, AuthService, DefaultApi, SideTabProvider,
 * UIService and the device wrappers) are single instances provided in root; this adds what they
 * and the screens need around them.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideCore(),
    provideEarlyCatalogue(),
    provideDocumentLanguage(),
    provideScreenFocus(),
    provideIonic({
      useSetInputAPI: true,
      innerHTMLTemplatesEnabled: false,
      // Ionic turns the document's "backbutton" event into its back-button handlers only inside
      // the phone shell unless told otherwise; a desktop browser never fires that event anyway.
      hardwareBackButton: true,
    }),
    { provide: SCREENS, useValue: APP_SCREENS },
    provideAppInitializer(registerShellIcons),
    // The shell is drawn in the task after the one that ran the initializers.
    provideAppInitializer(nextTask),
  ],
};

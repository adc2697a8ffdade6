import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app';
import { requestNavGesture } from './app/ionic/nav-gesture';
import { EARLY_CATALOGUE, requestLikelyCatalogue } from './app/services/early-catalogue';

const early = requestLikelyCatalogue();
requestNavGesture();

// The app starts in a task of its own, after the one that evaluated its code: on a slow phone the
// two together hold the thread long enough for a tap to wait, and the page can paint its
// background in between.
setTimeout(() =>
  bootstrapApplication(MyApp, { ...appConfig, providers: [...appConfig.providers, { provide: EARLY_CATALOGUE, useValue: early }] }).catch(
    (err: unknown) => console.error(err),
  ),
);

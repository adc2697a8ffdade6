import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app';

// The app starts in a task of its own, after the one that evaluated its code: on a slow phone the
// two together hold the thread long enough for a tap to wait, and the page can paint its
// background in between.
setTimeout(() => bootstrapApplication(MyApp, appConfig).catch((err: unknown) => console.error(err)));

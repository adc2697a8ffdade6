import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app';
import { nextTask } from './app/classes/next-task';
import { EARLY_CATALOGUE, requestLikelyCatalogue } from './app/services/early-catalogue';

const early = requestLikelyCatalogue();

// The app starts in a task of its own, after the one that evaluated its code, and the page can
// paint its background in between.
void nextTask()
  .then(() => bootstrapApplication(MyApp, { ...appConfig, providers: [...appConfig.providers, { provide: EARLY_CATALOGUE, useValue: early }] }))
  .catch((err: unknown) => console.error(err));

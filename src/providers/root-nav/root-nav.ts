import { Injectable, Type } from '@angular/core';

/** The part of Ionic's navigation stack (IonNav) that the shell and the data service use. */
export interface NavStack {
  push(component: Type<unknown>, componentProps?: Record<string, unknown> | null): Promise<boolean>;
  pop(): Promise<boolean>;
  setRoot(component: Type<unknown>, componentProps?: Record<string, unknown> | null): Promise<boolean>;
  canGoBack(): Promise<boolean>;
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<{ component: unknown } | undefined>;
}

/**
 * Hands the root navigation stack, which lives in the root component's template, to services
 * that are created outside it.
 */
@Injectable({ providedIn: 'root' })
export class RootNav {
  private current?: NavStack;

  attach(stack: NavStack): void {
    this.current = stack;
  }

  /** The root stack; services only navigate in answer to the user, after the shell has started. */
  get stack(): NavStack {
    if (!this.current) throw new Error('The root navigation stack is not attached yet.');
    return this.current;
  }
}

import { Injectable, Type, inject } from '@angular/core';
import { nextTask } from '../../app/classes/next-task';
import { ScreenLoader, loadScreen, loadedScreen } from '../screens/screens';
import { SideTabProvider, TabName } from '../side-tab-provider/side-tab-provider';

/**
 * The part of Ionic's navigation stack (IonNav) that the shell and the data service use. Only
 * methods that Ionic's Angular component passes on to its element belong here: its type also
 * lists the element's others (`getLength` among them), which are not there at run time.
 */
export interface NavStack {
  push(component: Type<unknown>, componentProps?: Record<string, unknown> | null): Promise<boolean>;
  pop(): Promise<boolean>;
  setRoot(component: Type<unknown>, componentProps?: Record<string, unknown> | null): Promise<boolean>;
  canGoBack(): Promise<boolean>;
  getByIndex(index: number): Promise<{ component: unknown } | undefined>;
}

/** How a root screen is set; without any, it replaces the root stack and leaves the marks. */
export interface RootChange {
  /** The entry marked once the screen is set; none leaves the marks as they are. */
  tab?: TabName | null;
  /** The screen's navigation parameters. */
  props?: Record<string, unknown>;
  /** The stack whose root it becomes, for a screen that sets its holding stack's root. */
  on?: NavStack | null;
  /** Runs as the screen is set, once its code is in: a pop-up that asked for it closes then. */
  onSet?: () => void;
  /** Sets the screen only when this holds for the stack's bottom three screens, bottom first. */
  when?: (bottom: readonly unknown[]) => boolean;
  /**
   * The app's first screen: it comes a task after the shell even when its code is in, so shell
   * and screen are two short tasks, and it goes only onto a stack that holds nothing yet.
   */
  start?: boolean;
}

/**
 * Hands the root navigation stack, which lives in the root component's template, to services
 * that are created outside it, and sets its root screens.
 */
@Injectable({ providedIn: 'root' })
export class RootNav {
  private readonly tabs = inject(SideTabProvider);
  private current?: NavStack;
  private arrive!: (stack: NavStack) => void;
  private readonly attached = new Promise<NavStack>((resolve) => (this.arrive = resolve));
  /**
   * Counts the root changes asked for. One whose screen is still on its way when a later one is
   * asked gives way to it: the last press decides, whichever screen's code arrives first. So an
   * entry pressed while the first screen loads keeps its own root.
   */
  private asked = 0;

  attach(stack: NavStack): void {
    this.current = stack;
    this.arrive(stack);
  }

  /** The root stack; services only navigate in answer to the user, after the shell has started. */
  get stack(): NavStack {
    if (!this.current) throw new Error('The root navigation stack is not attached yet.');
    return this.current;
  }

  /**
   * Sets the screen as the only one on the stack, with its code brought first, then marks the
   * entry. Asked before the shell has attached the root stack, it waits for it. Nothing in it
   * waits that need not: with the stack attached and the code in, the screen is set at once.
   */
  async setRoot(screen: ScreenLoader, change: RootChange = {}): Promise<void> {
    const ask = ++this.asked;
    const superseded = () => ask !== this.asked;
    const stack = change.on ?? this.current ?? (await this.attached);
    if (change.when && !change.when(await bottomOf(stack))) return;
    const component = change.start ? await startScreen(screen) : (loadedScreen(screen) ?? (await loadScreen(screen)));
    if (superseded()) return;
    // Read after the answer too: a press may come while the stack is asked.
    if (change.start && ((await stack.getByIndex(0)) !== undefined || superseded())) return;
    const done = change.props ? stack.setRoot(component, change.props) : stack.setRoot(component);
    if (change.tab) this.tabs.changeToTab(change.tab);
    change.onSet?.();
    await done;
  }
}

async function bottomOf(stack: NavStack): Promise<unknown[]> {
  return Promise.all([0, 1, 2].map(async (index) => (await stack.getByIndex(index))?.component));
}

function startScreen(screen: ScreenLoader): Promise<Type<unknown>> {
  const ready = loadedScreen(screen);
  return ready ? nextTask().then(() => ready) : loadScreen(screen);
}

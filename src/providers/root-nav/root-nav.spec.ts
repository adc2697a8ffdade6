/*
 * Drives RootNav.setRoot against an in-memory stack and checks which screen ends up as root, at
 * what moment, and what happens to the tab marks and the follow-up. Tests get their stack from
 * setUp and attach it themselves. Screens come either from slowScreen, whose code arrives on
 * demand, or from eagerScreen, which has it at once, so a test decides the order of requests and
 * arrivals. The last test compares NavStack with the real IonNav prototype.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { nextTask } from '../../app/classes/next-task';
import { IonNav } from '../../app/ionic/ion-nav';
import { ScreenLoader, eagerScreen } from '../screens/screens';
import { SideTabProvider } from '../side-tab-provider/side-tab-provider';
import { NavStack, RootChange, RootNav } from './root-nav';

/**
 * The class takes its name from the computed key, so the table below can compare screens by name,
 * such as 'ReadyA'.
 */
const screen = (name: string): Type<unknown> => ({ [name]: class {} })[name];

/**
 * Keeps the stack as a plain array, bottom first. The mocks record calls, while views shows the
 * outcome; setRoot replaces the array with a new one of a single entry.
 */
class FakeNav implements NavStack {
  constructor(public views: unknown[] = []) {}
  push = vi.fn(async (component: unknown) => (this.views.push(component), true));
  pop = vi.fn(async () => (this.views.pop(), true));
  setRoot = vi.fn(async (component: unknown) => ((this.views = [component]), true));
  async canGoBack() {
    return this.views.length > 1;
  }
  /**
   * Past the end it answers undefined, which RootNav reads as an empty place: index 0 decides
   * whether a start screen may be set.
   */
  async getByIndex(index: number) {
    return index < this.views.length ? { component: this.views[index] } : undefined;
  }
}

/** A screen whose code arrives when the test says so. */
function slowScreen(name: string) {
  const component = screen(name);
  let arrive: () => void = () => undefined;
  // The promise runs its executor at once, so arrive is the real resolver before the function
  // returns. A loader first called after the arrival still gets its component.
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const loader = vi.fn<ScreenLoader>(() => arrived.then(() => component));
  return { component, loader, arrive: () => arrive() };
}

/**
 * RootNav and this test share one SideTabProvider from the injector, so tabs shows the marks
 * RootNav makes. Attaching is left to the caller because some tests ask for a screen before there
 * is a root stack, or never attach one.
 */
function setUp(views: unknown[] = []) {
  const nav = new FakeNav(views);
  const rootNav = TestBed.inject(RootNav);
  const tabs = TestBed.inject(SideTabProvider);
  return { nav, rootNav, tabs, attach: () => rootNav.attach(nav) };
}

describe('RootNav.setRoot', () => {
  type Step = { start: string } | { press: string } | { arrive: string } | 'task';

  // Each row gives the steps, the names passed to the stack's setRoot in order, and optionally
  // what the stack holds beforehand. In the first row the start screen is ask 1 and the press is
  // ask 2; when SlowStart arrives, 1 is no longer the latest ask, so only ReadyA was set.
  it.each<[string, Step[], string[], string[]?]>([
    [
      'an entry pressed while the start screen loads keeps its root',
      [{ start: 'SlowStart' }, { press: 'ReadyA' }, { arrive: 'SlowStart' }],
      ['ReadyA'],
    ],
    [
      'an entry whose code arrives after the start screen keeps its root',
      [{ start: 'SlowStart' }, { press: 'SlowA' }, { arrive: 'SlowStart' }, { arrive: 'SlowA' }],
      ['SlowA'],
    ],
    [
      'an entry pressed once the start screen is set replaces it',
      [{ start: 'SlowStart' }, { arrive: 'SlowStart' }, { press: 'ReadyA' }],
      ['SlowStart', 'ReadyA'],
    ],
    ['an entry pressed before a ready start screen\'s task keeps its root', [{ start: 'ReadyStart' }, { press: 'ReadyA' }, 'task'], ['ReadyA']],
    [
      'of two entries pressed quickly the later wins when its code arrives first',
      [{ press: 'SlowA' }, { press: 'SlowB' }, { arrive: 'SlowB' }, { arrive: 'SlowA' }],
      ['SlowB'],
    ],
    [
      'of two entries pressed quickly the later wins when its code arrives last',
      [{ press: 'SlowA' }, { press: 'SlowB' }, { arrive: 'SlowA' }, { arrive: 'SlowB' }],
      ['SlowB'],
    ],
    ['an entry already set stays below the next one', [{ press: 'ReadyA' }, { press: 'SlowB' }, { arrive: 'SlowB' }], ['ReadyA', 'SlowB']],
    ['a start screen leaves a stack that holds a screen', [{ start: 'SlowStart' }, { arrive: 'SlowStart' }], [], ['Other']],
  ])('%s', async (_name, steps, setRoots, views = []) => {
    const { nav, rootNav, attach } = setUp(views);
    attach();
    const slow = Object.fromEntries(['SlowStart', 'SlowA', 'SlowB'].map((name) => [name, slowScreen(name)]));
    const ready = Object.fromEntries(['ReadyStart', 'ReadyA'].map((name) => [name, eagerScreen(screen(name))]));
    const loader = (name: string) => slow[name]?.loader ?? ready[name];
    const named = () => nav.setRoot.mock.calls.map(([component]) => (component as { name: string }).name);
    // The promises are collected instead of awaited in the loop: a slow screen settles only after
    // a later arrive step, so awaiting it here would hang the test.
    const asked: Promise<void>[] = [];
    for (const step of steps) {
      if (step === 'task') await nextTask();
      else if ('start' in step) asked.push(rootNav.setRoot(loader(step.start), { start: true }));
      else if ('press' in step) {
        asked.push(rootNav.setRoot(loader(step.press)));
        // Each press is a task of its own, as a tap is.
        await nextTask();
      } else {
        slow[step.arrive].arrive();
        await nextTask();
      }
    }
    await Promise.all(asked);
    expect(named()).toEqual(setRoots);
    if (setRoots.length > 0) expect(nav.views).toHaveLength(1);
  });

  it('sets a start screen whose code is in a task after the one that asked: shell and screen are two tasks', async () => {
    const { nav, rootNav, attach } = setUp();
    attach();
    const start = screen('Start');
    // Queued ahead of the operation's own task.
    const taskAfter = nextTask();
    const set = rootNav.setRoot(eagerScreen(start), { start: true });
    // With the stack attached and no condition given, setRoot reaches its own nextTask before
    // returning, so that task stands behind this one. Once this one has run, the root must still
    // be unset.
    await taskAfter;
    expect(nav.setRoot).not.toHaveBeenCalled();
    await set;
    expect(nav.views).toEqual([start]);
  });

  it.each<[string, RootChange, unknown[], string[]]>([
    ['marks the tab it is given', { tab: 'search' }, [], ['search']],
    ['leaves the marks without a tab', {}, [], ['draft']],
    ['passes the navigation parameters', { tab: 'tagged', props: { pushedNav: false, notInHome: true } }, [{ pushedNav: false, notInHome: true }], ['tagged']],
  ])('%s', async (_name, change, props, marked) => {
    const { nav, rootNav, tabs, attach } = setUp();
    attach();
    // Gives the marks a known starting point, so a change without a tab can be seen to leave
    // 'draft' marked.
    tabs.changeToTab('draft');
    const target = screen('Target');
    await rootNav.setRoot(eagerScreen(target), change);
    // An empty props list expects a call with the component alone, without a second argument.
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith(target, ...props);
    const flags = { landing: tabs.homeSelected, search: tabs.searchSelected, draft: tabs.draftSelected, tagged: tabs.taggedSelected };
    // Comparing the whole list of marked entries among these four also catches an old mark that
    // was left on beside the new one.
    expect(Object.keys(flags).filter((tab) => flags[tab as keyof typeof flags])).toEqual(marked);
  });

  it('neither marks the tab nor runs its follow-up when a later press superseded it', async () => {
    const { nav, rootNav, tabs, attach } = setUp();
    attach();
    const first = slowScreen('First');
    const onSet = vi.fn();
    // This ask gets number 1 and stops at its loader. The second raises the count to 2 and marks
    // 'draft', so when the first screen's code arrives, setRoot returns before it touches the
    // stack, the marks or onSet.
    const superseded = rootNav.setRoot(first.loader, { tab: 'tagged', onSet });
    await nextTask();
    await rootNav.setRoot(eagerScreen(screen('Second')), { tab: 'draft' });
    first.arrive();
    await superseded;
    expect(onSet).not.toHaveBeenCalled();
    expect(tabs.draftSelected).toBe(true);
    expect(nav.setRoot).toHaveBeenCalledTimes(1);
  });

  it('runs the follow-up with the screen set and the tab marked', async () => {
    const { nav, rootNav, tabs, attach } = setUp();
    attach();
    const target = screen('Target');
    const seen: unknown[] = [];
    // The follow-up records what it sees at the moment it runs: the stack's setRoot already called
    // once and the mark already moved. RootNav awaits the stack's promise only afterwards, so the
    // order of those calls is what counts here.
    await rootNav.setRoot(eagerScreen(target), { tab: 'account', onSet: () => seen.push(nav.setRoot.mock.calls.length, tabs.accountSelected) });
    expect(seen).toEqual([1, true]);
  });

  it('waits for the root stack when asked before the shell attached it', async () => {
    const { nav, rootNav, attach } = setUp();
    // The getter throws where setRoot waits, so the same unattached state gives an error to one
    // caller and a delay to the other.
    expect(() => rootNav.stack).toThrow();
    const target = screen('Target');
    const set = rootNav.setRoot(eagerScreen(target), { tab: 'search' });
    await nextTask();
    expect(nav.setRoot).not.toHaveBeenCalled();
    attach();
    await set;
    expect(nav.views).toEqual([target]);
  });

  it('sets the root of the stack it is given, without waiting for the root stack', async () => {
    const { nav, rootNav } = setUp();
    const holding = new FakeNav([screen('Holder')]);
    const target = screen('Target');
    // No root stack is attached in this test, so a setRoot that waited for one would never settle.
    await rootNav.setRoot(eagerScreen(target), { on: holding });
    expect(holding.views).toEqual([target]);
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  // The four-screen row shows that 'Fourth' is not read; the one-screen row shows that empty
  // places come through as undefined, so the condition gets three entries in both.
  it.each<[string, unknown[], unknown[], boolean]>([
    ['holds', ['Bottom', 'Second', 'Third', 'Fourth'], ['Bottom', 'Second', 'Third'], true],
    ['does not hold', ['Bottom'], ['Bottom', undefined, undefined], false],
  ])('reads the bottom three screens, and sets the screen only when the condition %s', async (_name, views, bottom, holds) => {
    const { nav, rootNav, tabs, attach } = setUp(views);
    attach();
    const target = slowScreen('Target');
    const seen: unknown[][] = [];
    // The code is let through beforehand, so if the loader is not called, the condition is the
    // reason and not a screen still on its way.
    target.arrive();
    await rootNav.setRoot(target.loader, { tab: 'tagged', when: (stack) => (seen.push([...stack]), holds) });
    expect(seen).toEqual([bottom]);
    // A condition that fails leaves the screen's code where it is.
    expect(target.loader).toHaveBeenCalledTimes(holds ? 1 : 0);
    expect(nav.setRoot).toHaveBeenCalledTimes(holds ? 1 : 0);
    expect(tabs.taggedSelected).toBe(holds);
  });
});

describe('NavStack', () => {
  it("is all there on the app's IonNav, whose type lists methods that Ionic does not pass on to the element", () => {
    // The Record type makes the compiler demand an entry for each NavStack method, so one added to
    // the interface cannot be left out of this run-time check.
    const methods: Record<keyof NavStack, true> = { push: true, pop: true, setRoot: true, canGoBack: true, getByIndex: true };
    const missing = Object.keys(methods).filter((name) => typeof (IonNav.prototype as unknown as Record<string, unknown>)[name] !== 'function');
    expect(missing).toEqual([]);
  });
});

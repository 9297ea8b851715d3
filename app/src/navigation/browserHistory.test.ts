/*
 * Runs syncHistory against a fake browser and a small navigator, with no DOM. Steps change the
 * app's stack or queue browser traversals; settling then alternates between letting the history
 * follow the stack and delivering one traversal, until neither has work left. Most checks then
 * compare the keys in the history with those in the stack. Modals and back key handlers are
 * registered outside the fakes, so each test that adds some also removes them.
 */
import { onBackKey, pressBackKey } from '../ports/backKey/index.web';
import { backToModal, holdBack } from '../ui/dialogs/modalBack';
import type { BrowserHistory } from './browserHistory';
import { syncHistory } from './browserHistory';
import type { ScreenName } from './types';
import type { Entry } from './webStack';
import { entry, stackChanges } from './webStack';

/**
 * A tab's session history: `pagesBefore` entries of other pages, then this page's entries with their states,
 * the current one, and traversals that move only when `deliver` runs them, each with its `popstate` (or its
 * `pagehide` when it goes to another page), as a browser does after the script has returned. A traversal
 * past either end goes nowhere.
 */
function fakeBrowser(states: unknown[] = [null], at = states.length - 1, pagesBefore = 1) {
  // A symbol equals no state the app could write, so finding it at the current index means the
  // page was left.
  const other = Symbol('another page');
  const entries: unknown[] = [...new Array<symbol>(pagesBefore).fill(other), ...states];
  // With the defaults the entries are one other page and one null state, and the index is 1 + 0 =
  // 1, the app's own entry.
  let index = pagesBefore + at;
  const traversals: number[] = [];
  const listeners = new Set<(state: unknown) => void>();
  const hideListeners = new Set<() => void>();
  const history: BrowserHistory = {
    get state() {
      return entries[index];
    },
    get length() {
      return entries.length;
    },
    pushState(state) {
      // A push drops the entries ahead, as a browser does: at index 2 of 5, entries 3 and 4 go and
      // the new one becomes entry 3.
      entries.splice(index + 1, entries.length, state);
      index += 1;
    },
    replaceState(state) {
      entries[index] = state;
    },
    // Only queued, so the code under test cannot count on having moved when go returns.
    go: (delta) => void traversals.push(delta),
  };
  const left = () => entries[index] === other;
  return {
    history,
    listen(listener: (state: unknown) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    listenToHide(listener: () => void) {
      hideListeners.add(listener);
      return () => void hideListeners.delete(listener);
    },
    /** The user's back and forward buttons. */
    back: () => void traversals.push(-1),
    forward: () => void traversals.push(1),
    /** Runs the oldest traversal; false when none is waiting. */
    deliver(): boolean {
      const delta = traversals.shift();
      if (delta === undefined) return false;
      const target = index + delta;
      // A traversal past an end still counts as delivered, so settling goes on with those queued
      // behind it; no listener hears of it.
      if (target < 0 || target >= entries.length) return true;
      // Read before the index moves, because left() looks at the current index.
      const wasHere = !left();
      index = target;
      if (left()) {
        if (wasHere) hideListeners.forEach((l) => l());
      } else listeners.forEach((l) => l(entries[index]));
      return true;
    },
    /** The screens' keys in the entries a back goes through, the floor left out. */
    keysHere: () =>
      entries
        .slice(pagesBefore + 1, index + 1)
        .map((state) => (state as { webStack: { key: string } }).webStack.key),
    // Counts the floor and also the entries still ahead, so it can exceed the number of screens
    // shown.
    length: () => entries.length - pagesBefore,
    left,
  };
}

type Browser = ReturnType<typeof fakeBrowser>;

/** The web navigator in small: its stack, and the history following it after each change, as its effect does. */
function openApp(browser: Browser, takeBack: () => boolean = () => false) {
  let stack: Entry[] = [entry('Intro', undefined)];
  // Starts true so that the first settle writes the start screen into the history before any step
  // runs.
  let changed = true;
  // Only marks the change. Several changes in one act therefore reach the history as a single new
  // stack.
  const change = (next: (stack: Entry[]) => Entry[]) => {
    stack = next(stack);
    changed = true;
  };
  const sync = syncHistory({
    history: browser.history,
    onPopState: browser.listen,
    onPageHide: browser.listenToHide,
    takeBack,
    // The way a browser back closes screens: the sync names the key to return to and the stack is
    // cut to it.
    backTo: (key) => change((s) => stackChanges.backTo(s, key)),
  });
  // A delivered traversal may change the stack, and the next pass lets the history follow before
  // another traversal is delivered. The loop ends when the queue is empty and nothing has changed.
  const settle = () => {
    do {
      if (changed) sync.follow(stack);
      changed = false;
    } while (browser.deliver() || changed);
  };
  // Looked up when a step runs, so each step acts for the screen then in front, even after earlier
  // steps of the same act. The stack must not be empty.
  const top = () => stack[stack.length - 1]!.key;
  const screen = (name?: string) => entry(name as ScreenName, undefined);
  // The back and forward steps touch only the browser; the stack hears of them when the traversal
  // is delivered. The others change the stack at once, and the history catches up in settle.
  const verbs: Record<string, (arg?: string) => void> = {
    back: () => browser.back(),
    forward: () => browser.forward(),
    push: (name) => change((s) => stackChanges.push(s, top(), screen(name))),
    replace: (name) => change((s) => stackChanges.replace(s, top(), screen(name))),
    goBack: () => change((s) => stackChanges.goBack(s, top())),
    pop: (count) => change((s) => stackChanges.pop(s, top(), Number(count))),
    restart: () => change(stackChanges.restart),
    // The whole stack replaced from outside any screen, as after an expired session.
    reset: (names = '') => change(() => names.split(',').map(screen)),
  };
  const run = (step: string) => {
    // "pop 2" gives the verb "pop" and the argument "2"; the names for reset are joined by commas
    // because a second space would cut them off.
    const [verb = '', arg] = step.split(' ');
    const act = verbs[verb];
    if (!act) throw new Error(`no step "${step}"`);
    act(arg);
  };
  settle();
  return {
    /** Runs the steps, all before the history catches up (one event's changes), then lets it catch up. */
    act(...steps: string[]) {
      steps.forEach(run);
      settle();
    },
    stack: () => stack,
    names: () => stack.map((e) => e.name),
    /** The exit question's "Да"; `stayed` runs if the page stays. */
    leave(stayed: () => void) {
      sync.leave(stayed);
      settle();
    },
    stop: () => sync.stop(),
  };
}

/** The history holds the floor, then exactly the stack's screens up to the current entry. */
function expectInStep(browser: Browser, app: ReturnType<typeof openApp>) {
  expect(browser.keysHere()).toEqual(app.stack().map((e) => e.key));
}

// The last column is the history's length, floor included. For pop: three pushes make 5 entries,
// pop 2 returns to Login, pushing About drops the two ahead and makes 4, and goBack leaves About
// ahead, so it stays 4 with two screens shown.
test.each<[string, (string | string[])[], ScreenName[], number]>([
  [
    'a push adds an entry; the back closes the screen in front',
    ['push Login', 'push ForgotPassword', 'back'],
    ['Intro', 'Login'],
    4,
  ],
  ['replace replaces the entry', ['push Login', 'replace Home'], ['Intro', 'Home'], 3],
  [
    'goBack and pop go back in history',
    ['push Login', 'push Register', 'push Policy', 'pop 2', 'push About', 'goBack'],
    ['Intro', 'Login'],
    4,
  ],
  ['restart goes back to a fresh start screen', ['push Login', 'push Home', 'restart'], ['Intro'], 4],
  [
    'the whole stack replaced from outside (an expired session)',
    ['push Login', 'replace Home', 'push About', 'reset Intro,Login'],
    ['Intro', 'Login'],
    3,
  ],
  [
    'a goBack and a push in one event',
    ['push Login', 'push Register', ['goBack', 'push Policy']],
    ['Intro', 'Login', 'Policy'],
    4,
  ],
  ['two backs in a row', ['push Login', 'push Register', 'back', 'back'], ['Intro'], 4],
  ["the browser's forward, which a phone lacks, is undone", ['push Login', 'back', 'forward'], ['Intro'], 3],
])('%s', (_name, steps, shown, length) => {
  const browser = fakeBrowser();
  const app = openApp(browser);
  // A lone string is an event of its own, while an inner array is one event whose changes reach
  // the history together.
  for (const step of steps) app.act(...(typeof step === 'string' ? [step] : step));
  expect(app.names()).toEqual(shown);
  expectInStep(browser, app);
  expect(browser.length()).toBe(length);
  expect(browser.left()).toBe(false);
});

test('the back goes to the modal in front, then to the back key handlers newest first, then closes the screen', () => {
  const browser = fakeBrowser();
  const app = openApp(browser, () => backToModal() || pressBackKey());
  app.act('push Login', 'push ForgotPassword');
  const dismissed: string[] = [];
  // Dismissing the list does not remove it, unlike the dialog below, so it goes on taking backs
  // until removeList is called.
  const removeList = holdBack(() => dismissed.push('list'));
  const removeDialog = holdBack(() => {
    dismissed.push('dialog');
    removeDialog();
  });
  const asked: string[] = [];
  const handler = (name: string, takes: boolean) => () => {
    asked.push(name);
    return takes;
  };
  // The newer handler is asked first and declines, which passes the back on to the older one.
  const removeOlder = onBackKey(handler('older', true));
  const removeNewer = onBackKey(handler('newer', false));

  app.act('back');
  expect(dismissed).toEqual(['dialog']);
  expect(app.names()).toEqual(['Intro', 'Login', 'ForgotPassword']);
  // The browser had already moved back one entry when the dialog took the back, so matching keys
  // show that the history was brought forward again.
  expectInStep(browser, app);
  app.act('back');
  expect(dismissed).toEqual(['dialog', 'list']);
  expect(asked).toEqual([]);
  removeList();
  app.act('back');
  expect(asked).toEqual(['newer', 'older']);
  expect(app.names()).toEqual(['Intro', 'Login', 'ForgotPassword']);
  expectInStep(browser, app);

  // Only the declining handler is left, so this back closes the screen in front.
  removeOlder();
  app.act('back');
  expect(app.names()).toEqual(['Intro', 'Login']);
  expectInStep(browser, app);
  removeNewer();
});

test.each([
  ['a handler takes it: the page stays on the start screen', true],
  ['nothing takes it: the browser leaves the page', false],
])('the back on the start screen alone: %s', (_name, taken) => {
  const browser = fakeBrowser();
  const handler = jest.fn(() => taken);
  const remove = onBackKey(handler);
  const app = openApp(browser, pressBackKey);
  app.act('back');
  // Removed before the checks, so that a failed one cannot leave the handler registered for later
  // tests.
  remove();
  expect(handler).toHaveBeenCalledTimes(1);
  expect(browser.left()).toBe(!taken);
  expect(app.names()).toEqual(['Intro']);
  // Once the page is left, the current entry lies below the floor and there are no keys to
  // compare.
  if (taken) expectInStep(browser, app);
});

/**
 * The state the app leaves in an entry: the floor has depth 0 and no key. Without the third
 * argument, the entry does not say whether a page came before the app.
 */
const marked = (depth: number, key: string | null, before?: boolean) => ({
  webStack: { depth, key, before },
});

// The number is the position in the given states where the tab stands at the start. Marks of an
// earlier run may lie behind or ahead of it.
test.each<[string, unknown[], number]>([
  ['a fresh tab', [null], 0],
  ["another page's state", [{ id: 7 }], 0],
  [
    'a reload three screens deep',
    [marked(0, null), marked(1, 'Intro-0'), marked(2, 'Login-1'), marked(3, 'Home-2')],
    3,
  ],
  ['a reload on the floor', [marked(0, null), marked(1, 'Intro-0')], 0],
])('%s starts at the start screen just above the floor', (_name, states, at) => {
  const browser = fakeBrowser(states, at);
  let app = openApp(browser);
  expect(app.names()).toEqual(['Intro']);
  expectInStep(browser, app);
  // The stack drawn anew after a render error is a start again too.
  app.act('push Login');
  app.stop();
  // The second start finds the marks of the first, including Login's entry, and must still begin
  // at the start screen.
  app = openApp(browser);
  expectInStep(browser, app);
  // One back is enough to leave, so no old entry of the app is left between the start screen and
  // the page before.
  app.act('back');
  expect(browser.left()).toBe(true);
});

describe('leaving the app', () => {
  // Whether the page stayed is settled by a timer in one of the cases, and fake timers let a test
  // look both before and after it fires.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const intro = (before?: boolean) => [marked(0, null, before), marked(1, 'Intro-0', before)];

  // The columns after the name are the entries found, the number of other pages before them, the
  // screens pushed first, and whether the app is left.
  test.each<[string, unknown[], number, ScreenName[], boolean]>([
    ['a page before the app: back past every entry of the app to it', [null], 1, ['Login'], true],
    ['a fresh tab alone: the closed page at once, the history untouched', [null], 0, ['Login'], false],
    ['a reload of a tab that had a page before: still back to it', intro(true), 1, [], true],
    // Its history is longer than one by the app's own entries, which a first load's length cannot tell.
    [
      'a reload of a tab that had none: the closed page',
      [...intro(false), marked(2, 'Login-1', false)],
      0,
      [],
      false,
    ],
  ])('%s', (_name, states, pagesBefore, pushed, leaves) => {
    const browser = fakeBrowser(states, states.length - 1, pagesBefore);
    const app = openApp(browser);
    app.act(...pushed.map((name) => `push ${name}`));
    const stayed = jest.fn();
    app.leave(stayed);
    // Checked before the timers run: with no page before, the closed page must come at once. The
    // same check after them shows that it is not called a second time.
    expect(stayed).toHaveBeenCalledTimes(leaves ? 0 : 1);
    jest.runAllTimers();
    expect(browser.left()).toBe(leaves);
    expect(stayed).toHaveBeenCalledTimes(leaves ? 0 : 1);
    if (!leaves) expectInStep(browser, app);
  });

  test('a page still there shortly after shows the closed page, and its history still follows the stack', () => {
    // Entries written before they said whether a page came before: the back past them finds nothing.
    const browser = fakeBrowser([marked(0, null), marked(1, 'Intro-0')], 1, 0);
    const app = openApp(browser);
    const stayed = jest.fn();
    app.leave(stayed);
    // Nothing in the entries rules out a page before, so the back is tried first and the closed
    // page has to wait for the timer.
    expect(stayed).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(stayed).toHaveBeenCalledTimes(1);
    // A failed leave must not stop the sync, since the patient can open the app again.
    app.act('push Login');
    expectInStep(browser, app);
  });

  test("a page that comes back by the browser's forward is on its start screen, with no question asked", () => {
    const browser = fakeBrowser();
    const takeBack = jest.fn(() => false);
    const app = openApp(browser, takeBack);
    const stayed = jest.fn();
    app.leave(stayed);
    expect(browser.left()).toBe(true);
    // The forward lands on the floor, one below the start screen, before the timers have run. The
    // page is present again when they do, yet it must not be taken for one that never left.
    app.act('forward');
    jest.runAllTimers();
    expect(stayed).not.toHaveBeenCalled();
    // The traversal that brings the page back must not be read as a press of back.
    expect(takeBack).not.toHaveBeenCalled();
    expect(app.names()).toEqual(['Intro']);
    expectInStep(browser, app);
  });
});

import { demoAccounts } from '@solin/demo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { NavigationContext } from '@react-navigation/native';
import type { ComponentType, ContextType } from 'react';

import { loginRequest } from '../src/account/loginRequest';
import type { AppNavigation, RootStackParamList, ScreenProps } from '../src/navigation/types';
import { Settings } from '../src/settings/Settings';
import { DialogHost } from '../src/ui/dialogs/DialogHost';

// Shared by screen tests: signing in, watching the requests, opening a screen, typing the PIN.

/** Signs in as the account (the one with cards unless given), as the login form does. */
export async function signIn(
  account: { email: string; password: string } = demoAccounts.withCards,
): Promise<void> {
  await Settings.load();
  expect(await loginRequest(account.email, account.password)).toBe('signed-in');
}

/** The address that a call of fetch was given. */
export const urlOf = (input: Parameters<typeof fetch>[0]) =>
  input instanceof Request ? input.url : input.toString();

/** Watches fetch from here on; `requestsTo` waits for the requests to a path and their answers. */
export function watchRequests() {
  const fetched = jest.spyOn(globalThis, 'fetch');
  const calls = (path: string) =>
    fetched.mock.calls.flatMap(([input, init], i) =>
      urlOf(input).endsWith(path)
        ? [{ init, result: fetched.mock.results[i]?.value as Promise<unknown> }]
        : [],
    );
  return {
    restore: () => fetched.mockRestore(),
    count: (path: string) => calls(path).length,
    /**
     * The JSON bodies of the requests to `path` once `count` of them have been answered; an empty object for a
     * request without a body (a GET).
     */
    async requestsTo(path: string, count = 1): Promise<Array<Record<string, unknown>>> {
      await waitFor(() => expect(calls(path).length).toBe(count), { timeout: 4000 });
      const made = calls(path);
      await act(async () => {
        await Promise.allSettled(made.map((c) => c.result));
        // The body is read after the headers arrive; let the screen take it in.
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      return made.map((c) =>
        typeof c.init?.body === 'string' ? (JSON.parse(c.init.body) as Record<string, unknown>) : {},
      );
    },
  };
}

type Watch = ReturnType<typeof watchRequests>;

/**
 * Watches the requests of each test in the file from after `prepare` (signing in, say) on, so that the set-up's
 * own requests are not among them. Its hooks take their turn among the file's own `beforeEach` and `afterEach`.
 */
export function watchEachTest(prepare: () => unknown = () => undefined): Omit<Watch, 'restore'> {
  let current: Watch | undefined;
  beforeEach(async () => {
    await prepare();
    current = watchRequests();
  });
  afterEach(() => {
    current?.restore();
    current = undefined;
  });
  const watching = () => {
    if (!current) throw new Error('requests are watched only while a test runs');
    return current;
  };
  return {
    count: (path) => watching().count(path),
    requestsTo: (path, count) => watching().requestsTo(path, count),
  };
}

/**
 * Stands in for the navigator's focus: the screen is in front until `cover()` and back with `uncover()`.
 * Give `context` to a `NavigationContext.Provider` around the screen.
 */
export function fakeFocus() {
  let focused = true;
  const listeners = new Map<string, Set<() => void>>();
  const context = {
    isFocused: () => focused,
    addListener: (event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set.add(listener));
      return () => set.delete(listener);
    },
  } as unknown as ContextType<typeof NavigationContext>;
  const emit = (event: 'focus' | 'blur') =>
    act(() => {
      focused = event === 'focus';
      listeners.get(event)?.forEach((l) => l());
    });
  return { context, cover: () => emit('blur'), uncover: () => emit('focus') };
}

/** The stack's operations as mocks, to see where a screen goes. */
export function fakeNavigation() {
  const navigation = {
    push: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    pop: jest.fn(),
    restart: jest.fn(),
  } satisfies AppNavigation;
  return navigation;
}

/** Renders one screen with the dialog host, as the app lays them out. */
export async function openScreen<N extends keyof RootStackParamList>(
  Screen: ComponentType<ScreenProps<N>>,
  name: N,
  params: RootStackParamList[N],
) {
  const navigation = fakeNavigation();
  await render(
    <>
      <Screen navigation={navigation} route={{ key: `${name}-1`, name, params }} />
      <DialogHost />
    </>,
  );
  return navigation;
}

export const loading = () => screen.queryByLabelText('Загрузка') !== null;

/** The shared failure view: what failed, and "Повторить". */
export const failureShown = () => screen.queryByRole('button', { name: 'Повторить' }) !== null;

/** Presses the keys of the PIN pad in turn. */
export async function typePin(keys: string): Promise<void> {
  for (const key of keys) await fireEvent.press(screen.getByRole('button', { name: key }));
}

/** Presses "Повторить" of the failure view. */
export async function pressRetry(): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
}

/** The host element types on screen: no "Image" means no picture is being fetched. */
export function hostTypes(): Set<string> {
  const types = new Set<string>();
  const visit = (node: unknown) => {
    if (Array.isArray(node)) return node.forEach(visit);
    if (typeof node !== 'object' || node === null || !('type' in node)) return;
    types.add(String(node.type));
    if ('children' in node) visit(node.children);
  };
  visit(screen.toJSON());
  return types;
}

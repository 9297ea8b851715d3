/*
 * Checks how the web stack's list changes: each operation takes the current stack and the key of
 * the screen that asks, and returns the resulting stack. Where a request must change nothing, the
 * tests expect the very same array back, not an equal copy.
 */
import type { Entry } from './webStack';
import { entry, stackChanges } from './webStack';

const names = (stack: Entry[]) => stack.map((e) => e.name);

test('login replaced by the shell keeps the start screen below it', () => {
  const intro = entry('Intro', undefined);
  const login = entry('Login', undefined);
  const stack = stackChanges.replace([intro, login], login.key, entry('Home', undefined));
  expect(names(stack)).toEqual(['Intro', 'Home']);
});

test('a screen closed meanwhile changes nothing, and the start screen stays', () => {
  const intro = entry('Intro', undefined);
  // Never put in the stack, so its key acts as that of a screen closed before its call arrives.
  const gone = entry('Login', undefined);
  const stack = [intro, entry('ForgotPassword', undefined)];
  expect(stackChanges.replace(stack, gone.key, entry('Home', undefined))).toBe(stack);
  expect(stackChanges.goBack(stack, gone.key)).toBe(stack);
  expect(stackChanges.backTo(stack, gone.key)).toBe(stack);
  expect(stackChanges.goBack(stack, intro.key)).toBe(stack);
});

test.each([
  [1, ['Intro', 'Login', 'ForgotPassword']],
  [2, ['Intro', 'Login']],
  [9, ['Intro']],
])('pop(%p) from the top closes that many screens, never the start screen', (count, left) => {
  const stack = [entry('Intro', undefined), entry('Login', undefined), entry('ForgotPassword', undefined)];
  const top = entry('Home', undefined);
  // Four screens are open: a count of 1 leaves three, 2 leaves two, and 9 exceeds the stack yet
  // stops at Intro.
  expect(names(stackChanges.pop([...stack, top], top.key, count))).toEqual(left);
});

test('only the screen in front pushes: a push from a covered screen changes nothing', () => {
  const intro = entry('Intro', undefined);
  const login = entry('Login', undefined);
  const stack = stackChanges.push([intro], intro.key, login);
  expect(names(stack)).toEqual(['Intro', 'Login']);
  // Login covers Intro by now, so the key that could push above is refused here.
  expect(stackChanges.push(stack, intro.key, entry('Register', undefined))).toBe(stack);
  expect(names(stackChanges.push(stack, login.key, entry('ForgotPassword', undefined)))).toEqual([
    'Intro',
    'Login',
    'ForgotPassword',
  ]);
});

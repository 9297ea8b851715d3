/*
 * Small checks on shared pieces: the loader's percentage, the disabled button, the progress step
 * and the masking in the debug log.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { redact } from '../log/debugLog';
import { RaisedButtonSolin } from './buttons/solin';
import { Loader } from './Loader';
import { nextPercentage } from './Progressbar';

// 0.125 is 12.5 percent; rounding would show 13, cutting shows 12.
test('the loader shows a fraction as a cut whole percentage', async () => {
  await render(<Loader fraction={0.125} />);
  expect(screen.getByText('12%')).toBeTruthy();
});

test('a button without an action is disabled and ignores taps', async () => {
  const onPress = jest.fn();
  await render(
    <>
      <RaisedButtonSolin label="Без действия" />
      <RaisedButtonSolin label="С действием" onPress={onPress} />
    </>,
  );
  expect(screen.getByRole('button', { name: 'Без действия' })).toBeDisabled();
  await fireEvent.press(screen.getByRole('button', { name: 'С действием' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

// With 0.99 the rise is floor(4.95) = 4, so 11 becomes 15 and 98 stops at 100 instead of 102. The
// 140 row takes the early return for values already past the cap.
test.each([
  [11, 0.99, 15],
  [98, 0.99, 100],
  [100, 0.5, 100],
  [140, 0, 100],
])('progress %p with random %p goes to %p', (from, random, to) => {
  expect(nextPercentage(from, () => random)).toBe(to);
});

// One line mixes the three forms, so masking one of them must not let another through.
test('the debug log masks tokens, bearer headers and secret fields', () => {
  const text = redact(
    'POST failed: Authorization: Bearer abc.def {"password":"hunter2","pincode":"1234"} eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig',
  );
  expect(text).not.toMatch(/abc\.def|hunter2|1234|eyJ/);
});

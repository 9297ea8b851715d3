/*
 * Checks small pieces of the interface kit and the debug log's masking, each test on its own. The
 * progress and log tests call plain functions, while the others render a component and read its
 * text or press it. The last group replaces the local getters of `Date` to put the phone in
 * another zone, and restores them after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { redact } from '../log/debugLog';
import { RaisedButtonSolin } from './buttons/solin';
import { KeptLine } from './FailureView';
import { Loader } from './Loader';
import { nextPercentage } from './Progressbar';

test('the loader shows a fraction as a cut whole percentage', async () => {
  // 0.125 is 12.5 percent: cutting gives 12, where rounding would give 13.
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

// The random source is passed in, so each step is fixed. The draw that takes 11 to 15 must stop at
// 100 from 98, and a start past the end, 140, comes back to 100.
test.each([
  [11, 0.99, 15],
  [98, 0.99, 100],
  [100, 0.5, 100],
  [140, 0, 100],
])('progress %p with random %p goes to %p', (from, random, to) => {
  expect(nextPercentage(from, () => random)).toBe(to);
});

test('the debug log masks tokens, bearer headers and secret fields', () => {
  const text = redact(
    'POST failed: Authorization: Bearer abc.def {"password":"hunter2","pincode":"1234"} eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig',
  );
  // One pattern for all the secrets: any one left in the text fails the test.
  expect(text).not.toMatch(/abc\.def|hunter2|1234|eyJ/);
});

describe("the kept line shows the clinic's clock, whatever the phone's zone", () => {
  /** The phone's local clock set to `timeZone`: the local getters of Date read that zone's wall clock. */
  function phoneIn(timeZone: string) {
    // `h23` makes midnight read as 0, as `getHours` gives it, and not as 24.
    const format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      hourCycle: 'h23',
    });
    const field = (d: Date, type: Intl.DateTimeFormatPartTypes) =>
      Number(format.formatToParts(d).find((p) => p.type === type)!.value);
    const local = {
      getFullYear: (d: Date) => field(d, 'year'),
      // The format counts months from 1, `getMonth` from 0.
      getMonth: (d: Date) => field(d, 'month') - 1,
      getDate: (d: Date) => field(d, 'day'),
      getHours: (d: Date) => field(d, 'hour'),
      getMinutes: (d: Date) => field(d, 'minute'),
    };
    for (const [name, get] of Object.entries(local)) {
      // A `function`, not an arrow, since the getter needs the `Date` it is called on as `this`.
      jest.spyOn(Date.prototype, name as keyof typeof local).mockImplementation(function (this: Date) {
        return get(this);
      });
    }
  }
  afterEach(() => jest.restoreAllMocks());

  // The expected line is five hours ahead of UTC in each row: 20:30 on 3 January becomes 01:30 on
  // the 4th. In the last row 19:00 UTC is already midnight of the new year there, while a Moscow
  // phone still reads 22:00 on 31 December.
  test.each([
    ['Europe/Moscow', Date.UTC(2027, 0, 3, 20, 30), 'Сохранено 04.01.2027 в 01:30, нет связи'],
    ['Asia/Yekaterinburg', Date.UTC(2027, 0, 3, 20, 30), 'Сохранено 04.01.2027 в 01:30, нет связи'],
    ['America/New_York', Date.UTC(2027, 0, 3, 20, 30), 'Сохранено 04.01.2027 в 01:30, нет связи'],
    // New York on summer time, and the clinic's year turning before the phone's.
    ['America/New_York', Date.UTC(2026, 6, 1, 9, 5), 'Сохранено 01.07.2026 в 14:05, нет связи'],
    ['Europe/Moscow', Date.UTC(2026, 11, 31, 19, 0), 'Сохранено 01.01.2027 в 00:00, нет связи'],
  ])('the phone in %s', async (zone, at, line) => {
    phoneIn(zone);
    await render(<KeptLine at={at} onRetry={() => {}} />);
    expect(screen.getByText(line)).toBeTruthy();
  });
});

/*
 * Checks when preparePush asks for a token and which marks it leaves in Settings. A fake push port
 * records its calls and a fixed clock is passed in, so the 29-day limit can be tested to the
 * second.
 */
import { resetAppState } from '../../test/demo';
import { createFakePush } from '../ports/push/fake';
import { Settings } from '../settings/Settings';
import { formatDateTimeText } from '../shared/format/dateTimeText';
import { preparePush } from './pushRegistration';

const NOW = new Date(2026, 11, 21, 12, 0, 0);
const DAY_S = 24 * 60 * 60;

/**
 * Gives a moment before NOW in the same text form that Settings holds.
 */
function ago(seconds: number): string {
  return formatDateTimeText(new Date(NOW.getTime() - seconds * 1000));
}

// Marks left by one test would decide the outcome of the next, so each starts from a reset state.
beforeEach(async () => {
  resetAppState();
  await Settings.load();
});

// 29 days are 2,505,600 seconds, exactly the allowed period: at that age no token is asked, one
// second later it is. An undefined mark stays unset.
test.each([
  ['first opening: no marks', undefined, undefined, true],
  ['registered 29 days ago', true, ago(29 * DAY_S), false],
  ['registered 29 days and a second ago', true, ago(29 * DAY_S + 1), true],
  ['a date but never registered', undefined, ago(60), true],
  ['an unreadable date', true, 'вчера', true],
])('%s: token asked %s', async (_, fbt, deviceDate, asked) => {
  if (fbt !== undefined) Settings.set('fbt', fbt);
  if (deviceDate !== undefined) Settings.set('deviceDate', deviceDate);
  const push = createFakePush();
  await preparePush(push, () => NOW);
  expect(push.calls).toEqual(asked ? ['token'] : []);
  if (asked) {
    expect(Settings.get('fbt')).toBe(true);
    expect(Settings.get('deviceDate')).toBe(formatDateTimeText(NOW));
  } else {
    // Without a request the old date must survive, or each opening would push the next
    // registration further away.
    expect(Settings.get('deviceDate')).toBe(deviceDate);
  }
});

test('a refused token keeps the old marks, so the next opening tries again', async () => {
  Settings.set('fbt', true);
  Settings.set('deviceDate', ago(40 * DAY_S));
  const push = createFakePush();
  // The refused call is still recorded, hence two 'token' entries after the second try.
  push.fail = true;
  await preparePush(push, () => NOW);
  expect(Settings.get('deviceDate')).toBe(ago(40 * DAY_S));
  push.fail = false;
  await preparePush(push, () => NOW);
  expect(push.calls).toEqual(['token', 'token']);
  expect(Settings.get('deviceDate')).toBe(formatDateTimeText(NOW));
});

test('iOS sets only the foreground presentation; the web does nothing', async () => {
  const ios = createFakePush();
  ios.mode = 'presentation';
  await preparePush(ios, () => NOW);
  const web = createFakePush();
  web.mode = 'none';
  await preparePush(web, () => NOW);
  expect([ios.calls, web.calls]).toEqual([['presentation'], []]);
  // Neither mark may appear here, because only the token mode writes them.
  expect(Settings.has('fbt') || Settings.has('deviceDate')).toBe(false);
});

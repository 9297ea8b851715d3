/*
 * Tests the PIN gate by itself, with a dialog host beside it and mock callbacks in place of
 * navigation. They cover the lock after wrong PINs, the stored record that holds PIN, failures and
 * lock together, and sign-in by fingerprint or face. The gate works through promises, so a step is
 * usually followed by settle before the result is checked. Restarts are played by unmounting the
 * gate and loading Settings again, which leaves the stores as they were.
 */
import type * as Timers from 'node:timers';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetAppState, secretStore } from '../../test/demo';
import { typePin } from '../../test/screens';
import { biometrics } from '../ports/biometrics';
import type { createFakeBiometrics } from '../ports/biometrics/fake';
import { Settings } from '../settings/Settings';
import { DialogHost } from '../ui/dialogs/DialogHost';
import { turnOnBiometricSignIn } from './biometricSignIn';
import { decodeRecord, encodeRecord } from './pinLockout';
import { PinGate } from './PinGate';

/**
 * Seen as the fake, the port lets a test choose the device, the prompt's answer and the prompts
 * counted so far.
 */
const fake = biometrics as ReturnType<typeof createFakeBiometrics>;

const QUESTION = 'Входить по отпечатку или лицу?';
const CHANGED = 'Отпечатки или лица изменились: вход по ним выключен';
/**
 * The exact text with the time left, for checking the countdown; LOCKED matches the same message
 * at whatever time it shows.
 */
const lockText = (left: string) => `Слишком много попыток. Повторите через ${left}`;
const LOCKED = /^Слишком много попыток/;

// Each test starts with 1234 as the PIN, set after Settings has loaded. Tests that need it gone
// delete the 'pincode' entry themselves.
beforeEach(async () => {
  resetAppState();
  fake.reset();
  await Settings.load();
  Settings.set('pincode', '1234');
});

/**
 * Renders a gate and waits for its first reads, so the caller sees the pad, the lock or the
 * password button already decided. The mocks are new for each gate: after a restart, the counts
 * belong to the new one.
 */
async function openGate() {
  const onUnlocked = jest.fn();
  const onForgotPin = jest.fn();
  const onSignIn = jest.fn();
  const view = await render(
    <>
      <PinGate onUnlocked={onUnlocked} onForgotPin={onForgotPin} onSignIn={onSignIn} />
      <DialogHost />
    </>,
  );
  await settle();
  return { onUnlocked, onForgotPin, onSignIn, unmount: () => view.unmount() };
}

/** The app closed and started again: the gate reads the stores afresh. */
async function restart(gate: { unmount: () => void }) {
  // Unmounted first, so the old gate does not react while Settings is emptied and read again.
  gate.unmount();
  Settings.resetForTests();
  // As in the app, the start screen has read the store before any gate opens.
  await Settings.load();
  return openGate();
}

/**
 * Types a wrong PIN count times and closes the dialog after each, since the next try needs the pad
 * free. It must not be called on a locked pad, where no dialog would come.
 */
async function wrongPins(count: number) {
  for (let i = 0; i < count; i++) {
    await typePin('9999');
    await settle();
    expect(screen.getByText('Неверный ПИН-код')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  }
}

const stars = () => screen.queryAllByText('*').length;
const lockShown = () => screen.queryByText(LOCKED) !== null;

/**
 * Lets the promises started by the last step end: the store read and written, the prompt, the check of the
 * device. Node's own timer, which fake timers leave alone.
 */
const settle = () =>
  act(async () => {
    // A setImmediate callback runs after the queue of promise callbacks has drained, so chains of
    // finished promises are through by then; act applies the state updates they caused.
    await new Promise((resolve) => jest.requireActual<typeof Timers>('timers').setImmediate(resolve));
  });

/** Lets `ms` pass a second at a time, so that each tick of the countdown is drawn and sets the next. */
async function wait(ms: number) {
  // The last step is cut to what is left: 1500 ms passes as 1000 and then 500.
  for (let left = ms; left > 0; left -= 1000) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(left, 1000));
    });
  }
}

describe('the lock against guessing', () => {
  // Fake timers also stand in for Date, so the time left on a lock moves just as far as wait moves
  // it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Four wrong PINs leave the pad open and the fifth locks it.
  test('the fifth wrong PIN locks the digit keys for 30 s, counting down; "Забыли код?" still works', async () => {
    const gate = await openGate();
    await wrongPins(4);
    expect(lockShown()).toBe(false);
    await wrongPins(1);
    expect(screen.getByText(lockText('0:30'))).toBeTruthy();

    await typePin('12');
    expect(stars()).toBe(0);
    await fireEvent.press(screen.getByText('Забыли код?'));
    expect(gate.onForgotPin).toHaveBeenCalledTimes(1);

    await wait(1000);
    expect(screen.getByText(lockText('0:29'))).toBeTruthy();
    // With the second already waited, this makes the full 30 s, and the lock text disappears.
    await wait(29_000);
    expect(lockShown()).toBe(false);
    // The next wrong PIN doubles the lock.
    await wrongPins(1);
    // The end of a lock does not reset the failures: the sixth wrong PIN locks at once, for 60 s
    // in place of 30.
    expect(screen.getByText(lockText('1:00'))).toBeTruthy();
    expect(gate.onUnlocked).not.toHaveBeenCalled();
  });

  test('the right PIN after a lock opens the gate and clears the stored count', async () => {
    const gate = await openGate();
    await wrongPins(5);
    await wait(30_000);
    await typePin('1234');
    expect(gate.onUnlocked).toHaveBeenCalledTimes(1);
    // Read from the protected storage and not from Settings, which shows that the cleared count
    // was really written. The PIN must survive that write, as it shares the record.
    const record = decodeRecord(secretStore.entries.get('pincode'), undefined, 0);
    expect([record?.pin, record?.failures, record?.lock]).toEqual(['1234', 0, undefined]);
  });

  test('a lock running when the app closes goes on after the restart', async () => {
    const gate = await openGate();
    await wrongPins(5);
    await wait(10_000);
    await restart(gate);
    // 30 s less the 10 already waited. Settings was emptied by the restart, so the time can only
    // come from the store.
    expect(screen.getByText(lockText('0:20'))).toBeTruthy();
    await typePin('1234');
    expect(stars()).toBe(0);
  });

  // The count of four outlives the restart, and one more makes five; starting again from zero
  // would leave the pad open.
  test('four wrong PINs, a restart and one more lock the pad', async () => {
    const gate = await openGate();
    await wrongPins(4);
    await restart(gate);
    expect(lockShown()).toBe(false);
    await wrongPins(1);
    expect(screen.getByText(lockText('0:30'))).toBeTruthy();
  });
});

// PIN, failures and lock sit in one entry under 'pincode', so removing it takes the PIN away as
// well and a change made elsewhere brings its count along.
describe('the one stored record', () => {
  const SIGN_IN = 'ВОЙТИ С ПАРОЛЕМ';

  /** What another tab of the browser writes to the same protected storage. */
  const writtenElsewhere = (failures: number, left = 0) =>
    secretStore.entries.set(
      'pincode',
      encodeRecord({
        pin: '1234',
        failures,
        lock: left > 0 ? { since: Date.now(), left } : undefined,
        seenAt: Date.now(),
      }),
    );

  // The flag says when the entry is deleted. In the second case the gate opened with a valid PIN,
  // yet typing that PIN must not open it, as the record is gone by the time of the try.
  test.each<[string, boolean]>([
    ['before the gate opens', true],
    ['after it opened, by the time a PIN is typed', false],
  ])('removed %s, the pad gives way to signing in with the password', async (_, before) => {
    if (before) secretStore.entries.delete('pincode');
    const gate = await openGate();
    if (!before) {
      secretStore.entries.delete('pincode');
      await typePin('1234');
      await settle();
    }
    // No digit key is left: the pad is replaced and not just disabled.
    expect(screen.queryByRole('button', { name: '1' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: SIGN_IN }));
    expect(gate.onSignIn).toHaveBeenCalledTimes(1);
    expect(gate.onUnlocked).not.toHaveBeenCalled();
  });

  // Sign-in is turned on while the PIN still exists, and the prompts of that step are dropped, so
  // an empty list means the gate itself asked nothing.
  test('removed, the gate does not open by fingerprint either', async () => {
    fake.enrolled = true;
    expect(await turnOnBiometricSignIn()).toBe(true);
    fake.prompts = [];
    secretStore.entries.delete('pincode');
    const gate = await openGate();
    await settle();
    expect(fake.prompts).toEqual([]);
    expect(gate.onUnlocked).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: SIGN_IN })).toBeTruthy();
  });

  // The gate opened with no failures. Four written elsewhere and one typed here make five, so the
  // count must be read from the store at the try and not kept from the opening.
  test('wrong PINs counted in another tab count here at the next try', async () => {
    await openGate();
    writtenElsewhere(4);
    await wrongPins(1);
    expect(screen.getByText(lockText('0:30'))).toBeTruthy();
  });

  // Each row gives a write and a check of what it should show. The check has to fail before the
  // write, or it would prove nothing after it.
  test.each<[string, () => void, () => boolean]>([
    ['its lock', () => writtenElsewhere(5, 30_000), () => screen.queryByText(LOCKED) !== null],
    [
      'the record removed',
      () => secretStore.entries.delete('pincode'),
      () => screen.queryByRole('button', { name: SIGN_IN }) !== null,
    ],
  ])('another tab writing %s shows here at once, before any key', async (_, write, shown) => {
    await openGate();
    expect(shown()).toBe(false);
    write();
    // Tells the listeners that the entry changed elsewhere; no key is typed, so this news alone
    // must make the gate update.
    secretStore.changedElsewhere('pincode');
    await settle();
    expect(shown()).toBe(true);
  });
});

describe('sign-in by fingerprint or face', () => {
  // Turning sign-in on shows a prompt of its own. The list is emptied afterwards, so later checks
  // count the gate's prompts alone.
  async function turnedOn() {
    fake.enrolled = true;
    expect(await turnOnBiometricSignIn()).toBe(true);
    fake.prompts = [];
  }

  // The question needs both the hardware and something enrolled; with either missing, the right
  // PIN opens the gate without it.
  test.each([
    ['nothing enrolled', false, { hardware: true, enrolled: false }],
    ['no hardware', false, { hardware: false, enrolled: true }],
    ['a fingerprint or face enrolled', true, { hardware: true, enrolled: true }],
  ])('the first right PIN on a device with %s asks the question: %s', async (_, asked, device) => {
    Object.assign(fake, device);
    const gate = await openGate();
    await typePin('1234');
    await settle();
    expect(gate.onUnlocked).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(QUESTION) !== null).toBe(asked);
    // Off until the user says yes: no prompt was shown.
    expect(fake.prompts).toEqual([]);
  });

  // Both answers are remembered over a restart, "Нет" as much as "Да".
  test.each([
    ['Нет', false],
    ['Да', true],
  ])('answered "%s", the question is not asked again', async (answer, on) => {
    fake.enrolled = true;
    let gate = await openGate();
    await typePin('1234');
    await fireEvent.press(await screen.findByRole('button', { name: answer }));
    // Compared with true, so a setting that was not written counts as off. The app's setting and
    // the port's own state must agree.
    expect(Settings.get('biometricOn') === true).toBe(on);
    expect(fake.enabled).toBe(on);

    // The prompt, when on, is closed so that the PIN is typed again.
    fake.answer = 'cancelled';
    gate = await restart(gate);
    await settle();
    await typePin('1234');
    await settle();
    expect(gate.onUnlocked).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(QUESTION)).toBeNull();
  });

  test('when on, the gate opens by the prompt at once, without the PIN and even while the pad is locked', async () => {
    await turnedOn();
    Settings.set('pinLock', JSON.stringify({ failures: 5, lockedUntil: Date.now() + 30_000 }));
    const gate = await openGate();
    await settle();
    // No key was typed, so the one prompt alone opened the gate.
    expect(gate.onUnlocked).toHaveBeenCalledTimes(1);
    expect(fake.prompts).toEqual(['Вход по отпечатку или лицу']);
  });

  // Closing or failing the prompt is not taken as a wish to turn it off: the PIN opens the gate
  // and the setting stays true.
  test.each(['cancelled', 'failed'] as const)(
    'a prompt %s leaves the PIN pad, and sign-in stays on',
    async (answer) => {
      await turnedOn();
      fake.answer = answer;
      const gate = await openGate();
      await settle();
      expect(fake.prompts).toHaveLength(1);
      expect(gate.onUnlocked).not.toHaveBeenCalled();
      await typePin('1234');
      expect(gate.onUnlocked).toHaveBeenCalledTimes(1);
      expect(Settings.get('biometricOn')).toBe(true);
    },
  );

  test('changed fingerprints or faces turn sign-in off and say so; the next gate shows no prompt', async () => {
    await turnedOn();
    // Changed after sign-in was turned on, so the gate meets a set of fingerprints or faces other
    // than the one it was turned on with.
    fake.changeEnrolment();
    let gate = await openGate();
    expect(await screen.findByText(CHANGED)).toBeTruthy();
    expect(gate.onUnlocked).not.toHaveBeenCalled();
    expect(Settings.get('biometricOn')).toBe(false);
    expect(fake.enabled).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    gate = await restart(gate);
    await typePin('1234');
    await settle();
    expect(gate.onUnlocked).toHaveBeenCalledTimes(1);
    // Still the one prompt of the first gate; the gate after the restart added none.
    expect(fake.prompts).toHaveLength(1);
    // Turned off by the change, not by the user: the question is not asked again either.
    expect(screen.queryByText(QUESTION)).toBeNull();
  });

  test('the PIN pad works while the prompt is up, and the gate opens once', async () => {
    await turnedOn();
    // Holds the prompt open until finishPrompts, so the PIN is typed while it waits.
    fake.answer = 'pending';
    const gate = await openGate();
    await typePin('1234');
    // The prompt succeeds after the PIN has been typed, and this second success must not call
    // onUnlocked again.
    fake.finishPrompts('ok');
    await settle();
    expect(gate.onUnlocked).toHaveBeenCalledTimes(1);
  });
});

import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../log/debugLog';
import { Settings } from '../settings/Settings';
import { RaisedButtonPinSolin } from '../ui/buttons/solin';
import { showPopUpError } from '../ui/dialogs/popups';
import { Icon } from '../ui/Icon';
import { colors } from '../ui/theme';
import { biometricSignIn, offerBiometricSignIn } from './biometricSignIn';
import type { PinDigits } from './pinPad';
import { addNumber, pinCells, removeNum } from './pinPad';
import type { PinLock } from './pinLockout';
import {
  afterWrongPin,
  decodeLock,
  encodeLock,
  formatWait,
  lockRemaining,
  OPEN_LOCK,
  settleLock,
} from './pinLockout';

export interface PinGateProps {
  /** The right PIN, or a recognised fingerprint or face; called once. */
  onUnlocked: () => void;
  /** "Забыли код?"; it stays usable while the pad is locked. */
  onForgotPin: () => void;
}

const DIGIT_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

interface Stored {
  pin: string | undefined;
  lock: PinLock;
}

function readStored(now = Date.now()): Stored {
  const lock = settleLock(decodeLock(Settings.get('pinLock')), now);
  return { pin: Settings.get('pincode'), lock };
}

function storeLock(lock: PinLock): void {
  Settings.set('pinLock', encodeLock(lock));
}

/**
 * The PIN pad with its lock against guessing, and the fingerprint or face prompt when that sign-in is on.
 * Any screen that must be opened by the PIN shows it; the title is the screen's own.
 */
export function PinGate({ onUnlocked, onForgotPin }: PinGateProps) {
  const [digits, setDigits] = useState<PinDigits>([]);
  // Until the store is read the digit keys are off: an entry counted against a lock not read yet would
  // overwrite the stored count.
  const [stored, setStored] = useState<Stored | undefined>(() =>
    Settings.isLoaded ? readStored() : undefined,
  );
  const [now, setNow] = useState(Date.now);
  // The prompt may end after the right PIN was typed; the gate opens once. The prompt's answer calls
  // the newest `onUnlocked`, not the one of the first render.
  const opened = useRef(false);
  const onUnlockedRef = useRef(onUnlocked);
  useEffect(() => {
    onUnlockedRef.current = onUnlocked;
  });
  const open = useCallback(() => {
    if (opened.current) return;
    opened.current = true;
    onUnlockedRef.current();
  }, []);

  useEffect(() => {
    let live = true;
    Settings.load()
      .then(async () => {
        if (!live) return;
        setStored((read) => read ?? readStored());
        if ((await biometricSignIn()) && live) open();
      })
      .catch((error: unknown) => debugLog('pin gate: stored PIN unreadable', error));
    return () => {
      live = false;
    };
  }, [open]);

  const remaining = stored ? lockRemaining(stored.lock, now) : 0;

  // Ticks when the shown seconds change, and once more when the lock ends.
  useEffect(() => {
    if (remaining <= 0) return;
    const timer = setTimeout(() => setNow(Date.now()), remaining % 1000 || 1000);
    return () => clearTimeout(timer);
  }, [remaining]);

  const press = (digit: string) => {
    if (!stored) return;
    const at = Date.now();
    // Read again at each key: the store is the one count for every gate, and another may have added to it.
    const current = readStored(at);
    if (lockRemaining(current.lock, at) > 0) {
      setStored(current);
      setNow(at);
      return;
    }
    const step = addNumber(digits, digit, current.pin);
    setDigits(step.digits);
    if (step.kind === 'wrong') {
      const lock = afterWrongPin(current.lock, at);
      storeLock(lock);
      setStored({ ...current, lock });
      setNow(at);
      showPopUpError('Неверный ПИН-код', 'Ошибка');
    }
    if (step.kind !== 'unlocked') return;
    if (current.lock.failures > 0) storeLock(OPEN_LOCK);
    open();
    void offerBiometricSignIn();
  };

  const digitPress = stored && remaining <= 0 ? press : undefined;

  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View style={styles.cells}>
        {pinCells(digits).map((cell, i) => (
          <View key={i} style={[styles.cell, cell !== '' && styles.cellFilled]}>
            <Text style={styles.cellText}>{cell}</Text>
          </View>
        ))}
      </View>
      {remaining > 0 ? (
        <Text style={styles.locked}>{`Слишком много попыток. Повторите через ${formatWait(remaining)}`}</Text>
      ) : null}
      {DIGIT_ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((digit) => (
            <DigitKey key={digit} digit={digit} onPress={digitPress} />
          ))}
        </View>
      ))}
      <View style={styles.row}>
        <RaisedButtonPinSolin onPress={onForgotPin}>
          <Text style={styles.forgot}>Забыли код?</Text>
        </RaisedButtonPinSolin>
        <DigitKey digit="0" onPress={digitPress} />
        <RaisedButtonPinSolin accessibilityLabel="Стереть" onPress={() => setDigits(removeNum)}>
          <Icon name="backspace" size={32} color={colors.textMuted} />
        </RaisedButtonPinSolin>
      </View>
    </ScrollView>
  );
}

/** A key without `onPress` is switched off. */
function DigitKey({ digit, onPress }: { digit: string; onPress: ((digit: string) => void) | undefined }) {
  return (
    <RaisedButtonPinSolin onPress={onPress && (() => onPress(digit))}>
      <Text style={styles.digit}>{digit}</Text>
    </RaisedButtonPinSolin>
  );
}

const styles = StyleSheet.create({
  column: { paddingVertical: 32, gap: 20 },
  cells: { flexDirection: 'row', justifyContent: 'space-evenly', paddingHorizontal: 48, marginBottom: 12 },
  cell: {
    width: 30,
    height: 36,
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: colors.inactiveIcon,
  },
  cellFilled: { borderBottomColor: colors.primary },
  cellText: { textAlign: 'center', fontSize: 26, fontWeight: 'bold', color: colors.primary },
  locked: { fontSize: 16, textAlign: 'center', color: colors.text, paddingHorizontal: 24 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  digit: { fontSize: 32, color: colors.primary },
  // The primary red is too light for text this small on the grey key.
  forgot: { fontSize: 10, textAlign: 'center', color: colors.primaryOnGrey },
});

import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../log/debugLog';
import { useMounted } from '../shared/useMounted';
import { RaisedButtonPinSolin, RaisedButtonSolin } from '../ui/buttons/solin';
import { showPopUpError } from '../ui/dialogs/popups';
import { Icon } from '../ui/Icon';
import { colors } from '../ui/theme';
import { biometricSignIn, offerBiometricSignIn } from './biometricSignIn';
import type { PinDigits } from './pinPad';
import { addNumber, pinCells, removeNum } from './pinPad';
import type { PinState, PinTry } from './pinLockout';
import { formatWait, pinGuard } from './pinLockout';

export interface PinGateProps {
  /** The right PIN, or a recognised fingerprint or face; called once. */
  onUnlocked: () => void;
  /** "Забыли код?"; it stays usable while the pad is locked. */
  onForgotPin: () => void;
  /** No PIN is stored on this device: the account signs in with its password again, which stores it. */
  onSignIn: () => void;
}

const DIGIT_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

const UNREADABLE: PinState = { kind: 'no-pin' };

/**
 * The PIN pad with its lock against guessing, and the fingerprint or face prompt when that sign-in is on.
 * Any screen that must be opened by the PIN shows it; the title is the screen's own.
 */
export function PinGate({ onUnlocked, onForgotPin, onSignIn }: PinGateProps) {
  const [digits, setDigits] = useState<PinDigits>([]);
  // Until the record is read the digit keys are off.
  const [shown, setShown] = useState<PinState | undefined>(undefined);
  // One entry is judged at a time: its record is read and written before the next.
  const judging = useRef(false);
  const mountedRef = useMounted();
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

  const refresh = useCallback(
    async (keep = true) => {
      const state = await pinGuard.state(keep).catch((error: unknown) => {
        debugLog('pin gate: stored PIN unreadable', error);
        return UNREADABLE;
      });
      if (mountedRef.current) setShown(state);
      return state;
    },
    [mountedRef],
  );

  useEffect(() => {
    void refresh().then(async (state) => {
      // Without a stored PIN the cabinet asks for the password, not for a fingerprint.
      if (state.kind === 'pad' && (await biometricSignIn()) && mountedRef.current) open();
    });
  }, [refresh, open, mountedRef]);

  // Another tab's entries show here at once: its lock, or the record gone.
  useEffect(() => pinGuard.onChange(() => void refresh(false)), [refresh]);

  const left = shown?.kind === 'pad' ? shown.left : 0;

  // Ticks when the shown seconds change, and once more when the lock ends; each tick keeps what is left of
  // the lock in the record.
  useEffect(() => {
    if (left <= 0) return;
    const timer = setTimeout(() => void refresh(), left % 1000 || 1000);
    return () => clearTimeout(timer);
  }, [left, refresh]);

  const judge = async (typed: PinDigits) => {
    judging.current = true;
    const outcome = await pinGuard.tryPin(typed).catch((error: unknown): PinTry => {
      debugLog('pin gate: stored PIN unreadable', error);
      return { kind: 'no-pin' };
    });
    judging.current = false;
    if (!mountedRef.current) return;
    setDigits([]);
    switch (outcome.kind) {
      case 'unlocked':
        open();
        void offerBiometricSignIn();
        return;
      case 'no-pin':
        setShown(outcome);
        return;
      case 'locked':
        setShown({ kind: 'pad', left: outcome.left });
        return;
      case 'wrong':
        setShown({ kind: 'pad', left: outcome.left });
        showPopUpError('Неверный ПИН-код', 'Ошибка');
    }
  };

  const press = (digit: string) => {
    if (judging.current) return;
    const step = addNumber(digits, digit);
    setDigits(step.digits);
    if (step.kind === 'complete') void judge(step.digits);
  };

  if (shown?.kind === 'no-pin') {
    return (
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.message}>
          ПИН-код на этом устройстве не найден. Войдите с паролем учётной записи, и ПИН-код будет сохранён
          снова.
        </Text>
        <RaisedButtonSolin label="ВОЙТИ С ПАРОЛЕМ" onPress={onSignIn} />
      </ScrollView>
    );
  }

  const digitPress = shown && left <= 0 ? press : undefined;

  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View style={styles.cells}>
        {pinCells(digits).map((cell, i) => (
          <View key={i} style={[styles.cell, cell !== '' && styles.cellFilled]}>
            <Text style={styles.cellText}>{cell}</Text>
          </View>
        ))}
      </View>
      {left > 0 ? (
        <Text style={styles.message}>{`Слишком много попыток. Повторите через ${formatWait(left)}`}</Text>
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
  message: { fontSize: 16, textAlign: 'center', color: colors.text, paddingHorizontal: 24 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  digit: { fontSize: 32, color: colors.primary },
  // The primary red is too light for text this small on the grey key.
  forgot: { fontSize: 10, textAlign: 'center', color: colors.primaryOnGrey },
});

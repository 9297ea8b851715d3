/*
 * Asks for the PIN before the medical cards are shown. The stored PIN is read from the settings on
 * mounting, and each key press goes through addNumber, which returns the new digits together with
 * a verdict. The gate works in two settings: as content of a tab, where the right PIN swaps the
 * keypad for the chooser inside this component, and as a screen on the stack, where it is replaced
 * by the chooser's screen. The digits and the unlocked flag are local state, so they vanish when
 * the component unmounts.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../log/debugLog';
import type { AppNavigation, ScreenProps } from '../navigation/types';
import { analytics } from '../ports/analytics';
import { Settings } from '../settings/Settings';
import { RaisedButtonPinSolin } from '../ui/buttons/solin';
import { showPopUpError } from '../ui/dialogs/popups';
import { Icon } from '../ui/Icon';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { CardChooser } from './ChooseCardLKPage';
import type { PinDigits } from './pinPad';
import { addNumber, pinCells, removeNum } from './pinPad';

/** The gate as the shell's tab shows it: the chooser opens in its place. */
export interface PinCodeLKProps {
  /**
   * Used for going back, for opening the forgotten-PIN screen and, once unlocked, by the chooser.
   */
  navigation: AppNavigation;
  /**
   * Plays no part in the check; it is handed on to the chooser, which shows another title when
   * booking.
   */
  forBooking: boolean;
  /**
   * False in the tab, which has nothing to go back to.
   */
  showBack: boolean;
}

/**
 * Zero is missing here because it shares the last row with the forgotten-PIN and erase keys.
 */
const DIGIT_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/**
 * The PIN gate of the cabinet. In the tab it lives as long as the tab's screen, so choosing the tab again
 * asks again; pushed on the stack, the right PIN replaces it by the chooser.
 */
export function PinCodeLK(props: PinCodeLKProps | ScreenProps<'PinCodeLK'>) {
  const { navigation } = props;
  // Only a screen on the stack receives a route, so its presence tells the two settings apart and
  // also lets the compiler narrow the type of the props.
  const pushed = 'route' in props;
  const { forBooking, showBack } = pushed ? props.route.params : props;
  const [digits, setDigits] = useState<PinDigits>([]);
  // Undefined until the settings are read, and for good if reading them fails; no entry unlocks
  // the gate in that state.
  const [storedPin, setStoredPin] = useState<string | undefined>();
  // Used in the tab only; on the stack the gate leaves the screen instead.
  const [unlocked, setUnlocked] = useState(false);

  useEffect(() => {
    analytics.logEvent('pincode_lk_page');
    // Turned off on unmounting, so that settings which load late do not set state on a gate that
    // is gone.
    let live = true;
    // The keypad is live before the PIN is read; four digits typed before then are wrong.
    Settings.load()
      .then(() => {
        const pin = Settings.get('pincode');
        if (live) setStoredPin(pin);
      })
      .catch((error: unknown) => debugLog('pin gate: stored PIN unreadable', error));
    return () => {
      live = false;
    };
  }, []);

  // With 1234 stored, 1, 2 and 3 just fill boxes; a 4 then unlocks, while a 5 is wrong and brings
  // back empty digits. Those are stored before the dialog opens, so the boxes are already empty
  // behind it.
  const press = (digit: string) => {
    const step = addNumber(digits, digit, storedPin);
    setDigits(step.digits);
    if (step.kind === 'wrong') showPopUpError('Неверный ПИН-код', 'Ошибка');
    if (step.kind !== 'unlocked') return;
    if (pushed) {
      // Replaced and not pushed, so that going back from the chooser leads to the page below and
      // not to the keypad.
      navigation.replace('ChooseCardLK', { forBooking, forDoctorMessage: false });
    } else {
      setUnlocked(true);
    }
  };

  // Stands after all the hooks, because React needs them to run in the same order on every render.
  if (unlocked) {
    return <CardChooser navigation={navigation} forBooking={forBooking} forDoctorMessage={false} />;
  }

  // Without an onBack the title bar shows no back button. The boxes can use their index as key,
  // since they never change places. The erase key passes removeNum itself as the state updater, so
  // it works on the latest digits. The forgotten-PIN screen is pushed, which keeps this gate
  // underneath it.
  return (
    <View style={styles.screen}>
      <TitleBar title="Введите ПИН-код" centered onBack={showBack ? () => navigation.goBack() : undefined} />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.cells}>
          {pinCells(digits).map((cell, i) => (
            <View key={i} style={[styles.cell, cell !== '' && styles.cellFilled]}>
              <Text style={styles.cellText}>{cell}</Text>
            </View>
          ))}
        </View>
        {DIGIT_ROWS.map((row) => (
          <View key={row[0]} style={styles.row}>
            {row.map((digit) => (
              <DigitKey key={digit} digit={digit} onPress={press} />
            ))}
          </View>
        ))}
        <View style={styles.row}>
          <RaisedButtonPinSolin onPress={() => navigation.push('ForgotPin')}>
            <Text style={styles.forgot}>Забыли код?</Text>
          </RaisedButtonPinSolin>
          <DigitKey digit="0" onPress={press} />
          <RaisedButtonPinSolin accessibilityLabel="Стереть" onPress={() => setDigits(removeNum)}>
            <Icon name="backspace" size={32} color={colors.textMuted} />
          </RaisedButtonPinSolin>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Passes its own digit to the handler, so one press function serves the ten digit keys.
 */
function DigitKey({ digit, onPress }: { digit: string; onPress: (digit: string) => void }) {
  return (
    <RaisedButtonPinSolin onPress={() => onPress(digit)}>
      <Text style={styles.digit}>{digit}</Text>
    </RaisedButtonPinSolin>
  );
}

/**
 * A filled box adds cellFilled after cell, and the later style wins, so only the colour of its
 * underline changes and the layout does not shift while typing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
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
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  digit: { fontSize: 32, color: colors.primary },
  // The primary red is too light for text this small on the grey key.
  forgot: { fontSize: 10, textAlign: 'center', color: colors.primaryOnGrey },
});

/*
 * Draws the about page: the version, the way to the policy, the switches for biometric sign-in and
 * visit reminders, and signing out. The page and its two switches keep separate state, each filled
 * by a promise started after mounting, so the first draw shows placeholders or leaves a switch
 * out. A switch does not follow the tap: it is disabled while the change runs, then shows the
 * result the operation returned, or its earlier value if that failed. Signing out asks first, then
 * clears the data, and only then restarts the navigation.
 */
import { useEffect, useState } from 'react';
import { AppState, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { APP_TITLE } from '../appTitle';
import { turnOffBiometricSignIn, turnOnBiometricSignIn } from '../cabinet/biometricSignIn';
import { debugLog } from '../log/debugLog';
import type { ScreenProps } from '../navigation/types';
import { biometrics } from '../ports/biometrics';
import type { PackageVersion } from '../ports/packageInfo/PackageInfo';
import { getPackageVersion } from '../ports/packageInfo';
import type { ReminderSwitch as SwitchState } from '../records/visitReminders';
import { readReminderSwitch, turnReminders } from '../records/visitReminders';
import { launcher } from '../ports/launcher';
import { reminders } from '../ports/reminders';
import { Settings } from '../settings/Settings';
import { useMounted } from '../shared/useMounted';
import { FlatButton } from '../ui/buttons/FlatButton';
import { RaisedButtonSolin } from '../ui/buttons/solin';
import { showDialog } from '../ui/dialogs/dialogStore';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { clearData } from './signOut';

export function AboutPage({ navigation }: ScreenProps<'About'>) {
  // Empty until the version is read. If reading fails, the error is logged and the two lines stay
  // without numbers.
  const [version, setVersion] = useState<PackageVersion>({ versionName: '', buildNumber: '' });

  useEffect(() => {
    // The answer can come after the user has left the page; the cleanup clears this flag, so that
    // a late answer is dropped.
    let live = true;
    getPackageVersion().then(
      (v) => live && setVersion(v),
      (error: unknown) => debugLog('package version unreadable', error),
    );
    return () => {
      live = false;
    };
  }, []);

  const exitDialog = () =>
    showDialog({
      title: 'Подтверждение',
      message: 'Вы уверены, что хотите выйти из учетной записи?',
      buttons: [
        {
          label: 'Да',
          // The restart waits for the clearing, because the fresh start screen reads the stores at
          // once and would otherwise find the old session. "Нет" has no handler, so the session
          // stays as it was.
          onPress: () => {
            void clearData().then(() => navigation.restart());
          },
        },
        { label: 'Нет' },
      ],
    });

  return (
    <View style={styles.screen}>
      <TitleBar title="О Приложении" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={styles.name}>{APP_TITLE}</Text>
        <Text style={styles.line}>{`Версия ${version.versionName}`}</Text>
        <Text style={styles.line}>{`Build ${version.buildNumber}`}</Text>
        <Text style={styles.line}>
          СОЛИН&БРЕЛТА — это бесплатное мобильное приложение, позволяющее пользоваться услугами Сети клиник
          СОЛИН и Аптечной сети Брелта.
        </Text>
        <BiometricSwitch />
        <RemindersSwitch />
        <FlatButton label="Политика конфиденциальности" onPress={() => navigation.push('Policy')} />
        <RaisedButtonSolin label="Выйти из учетной записи" onPress={exitDialog} />
      </ScrollView>
    </View>
  );
}

const SWITCH_LABEL = 'Вход по отпечатку или лицу';

/**
 * Turns sign-in to the cabinet by fingerprint or face on and off. Shown where the device can do it, and
 * while it is on, so that it can be turned off after the last fingerprint was removed.
 */
function BiometricSwitch() {
  const [on, setOn] = useState(() => Settings.get('biometricOn') === true);
  // Starts from the stored setting, so a switch that is on is there from the first draw. The
  // availability answer can only reveal the switch: a `false` leaves this value as it is and does
  // not hide one that is on.
  const [shown, setShown] = useState(on);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    biometrics.available().then(
      (available) => live && available && setShown(true),
      (error: unknown) => debugLog('biometrics: availability unknown', error),
    );
    return () => {
      live = false;
    };
  }, []);

  // Must stay below the hooks: React needs the same hooks in the same order on each draw, and
  // `shown` can change between draws.
  if (!shown) return null;

  // Both directions end in a boolean for `setOn`. Turning on may resolve to `false`, as when the
  // platform refuses, and the switch then stays off; on an error the earlier value stays.
  // `finally` enables the switch again in each case.
  const toggle = (wanted: boolean) => {
    setBusy(true);
    // Turning on can show the platform's prompt; the switch follows what was stored.
    const done = wanted ? turnOnBiometricSignIn() : turnOffBiometricSignIn().then(() => false);
    void done
      .then(setOn, (error: unknown) => debugLog('biometrics: switch not applied', error))
      .finally(() => setBusy(false));
  };

  // The visible text is hidden from screen readers because the switch carries the same words as
  // its label; otherwise they would be read twice.
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel} aria-hidden>
        {SWITCH_LABEL}
      </Text>
      <Switch
        accessibilityLabel={SWITCH_LABEL}
        value={on}
        disabled={busy}
        onValueChange={toggle}
        trackColor={{ true: colors.primary, false: colors.disabled }}
        thumbColor={colors.surface}
      />
    </View>
  );
}

const REMINDERS_LABEL = 'Напоминания о записях';

/**
 * Reminders of booked visits on and off. The phone's permission is read again whenever the app comes back to
 * the front, since its settings may have changed it; refused there, the switch says so and leads there.
 */
function RemindersSwitch() {
  // `null` means the permission has not been read yet, which is not the same as off: the switch is
  // then disabled, so that a tap cannot act on an unknown state.
  const [state, setState] = useState<SwitchState | null>(null);
  const [busy, setBusy] = useState(false);
  const open = useMounted();

  useEffect(() => {
    if (!reminders.supported) return;
    // A failed read keeps the state there was. If the first one fails, that is `null`, and the
    // switch stays disabled until a later return to the front reads it.
    const read = () =>
      void readReminderSwitch().then(
        (read) => open.current && setState(read),
        (error: unknown) => debugLog('reminders: permission unknown', error),
      );
    // The listener reports only changes, so the state at opening has to be read separately.
    read();
    const subscription = AppState.addEventListener('change', (next) => next === 'active' && read());
    return () => subscription.remove();
  }, [open]);

  // Stands after the hooks for the same reason as in `BiometricSwitch`; the effect has its own
  // check, since it runs even when nothing is drawn.
  if (!reminders.supported) return null;

  const toggle = (wanted: boolean) => {
    setBusy(true);
    // Resolves to the whole state, not just on or off, so a refusal turns the switch off and shows
    // the note in one update.
    void turnReminders(wanted)
      .then(
        (turned) => open.current && setState(turned),
        (error: unknown) => debugLog('reminders: switch not applied', error),
      )
      .finally(() => setBusy(false));
  };

  // Handles its own failure, so the button can ignore the promise. The dialog then names the way
  // by hand, as the button did not lead there.
  const openSettings = () =>
    launcher.openAppSettings().catch((error: unknown) => {
      debugLog('reminders: settings not opened', error);
      showDialog({
        title: 'Ошибка',
        message: 'Не удалось открыть настройки. Разрешите уведомления приложению в настройках телефона.',
        buttons: [{ label: 'OK' }],
      });
    });

  // The note and the button depend on `blocked`, not on the switch being off: a user who was never
  // asked, or who turned reminders off here, sees just the switch.
  return (
    <View>
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel} aria-hidden>
          {REMINDERS_LABEL}
        </Text>
        <Switch
          accessibilityLabel={REMINDERS_LABEL}
          value={state?.on ?? false}
          disabled={busy || state === null}
          onValueChange={toggle}
          trackColor={{ true: colors.primary, false: colors.disabled }}
          thumbColor={colors.surface}
        />
      </View>
      {state?.blocked ? (
        <>
          <Text style={styles.switchNote}>Уведомления запрещены в настройках телефона</Text>
          <FlatButton label="Открыть настройки" onPress={() => void openSettings()} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  switchNote: { fontSize: 14, color: colors.textMuted },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  switchLabel: { flex: 1, fontSize: 16, color: colors.text },
  screen: { flex: 1, backgroundColor: colors.surface },
  list: { padding: 24, gap: 16 },
  name: { fontSize: 22, fontWeight: 'bold', color: colors.text },
  line: { fontSize: 16, color: colors.text, lineHeight: 22 },
});

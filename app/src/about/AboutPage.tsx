/*
 * Shows the app's name, its version and build number, a link to the policy and the sign-out
 * button. The version is read asynchronously after the first render, so the two lines show their
 * labels without numbers until it arrives. Signing out runs through a confirmation dialog, then
 * clearData, then a restart of the navigation, in that order.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { APP_TITLE } from '../appTitle';
import { debugLog } from '../log/debugLog';
import type { ScreenProps } from '../navigation/types';
import type { PackageVersion } from '../ports/packageInfo/PackageInfo';
import { getPackageVersion } from '../ports/packageInfo';
import { FlatButton } from '../ui/buttons/FlatButton';
import { RaisedButtonSolin } from '../ui/buttons/solin';
import { showDialog } from '../ui/dialogs/dialogStore';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { clearData } from './signOut';

export function AboutPage({ navigation }: ScreenProps<'About'>) {
  const [version, setVersion] = useState<PackageVersion>({ versionName: '', buildNumber: '' });

  // The flag drops a version that arrives after the page has been left. If reading fails, the
  // error is logged and the numbers stay blank; the rest of the page works as before.
  useEffect(() => {
    let live = true;
    getPackageVersion().then(
      (v) => live && setVersion(v),
      (error: unknown) => debugLog('package version unreadable', error),
    );
    return () => {
      live = false;
    };
  }, []);

  // "Нет" carries no handler, so choosing it runs nothing here and the session stays.
  const exitDialog = () =>
    showDialog({
      title: 'Подтверждение',
      message: 'Вы уверены, что хотите выйти из учетной записи?',
      buttons: [
        {
          label: 'Да',
          // The restart waits for the promise, which settles after the protected storage is
          // cleared too; restarting earlier could let the start screen read parts of the old
          // session.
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
        <FlatButton label="Политика конфиденциальности" onPress={() => navigation.push('Policy')} />
        <RaisedButtonSolin label="Выйти из учетной записи" onPress={exitDialog} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  list: { padding: 24, gap: 16 },
  name: { fontSize: 22, fontWeight: 'bold', color: colors.text },
  line: { fontSize: 16, color: colors.text, lineHeight: 22 },
});

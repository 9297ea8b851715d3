import { StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '../config/buildSettings';
import { launcher } from '../ports/launcher';
import { RaisedButtonSolin } from '../ui/buttons/solin';
import { colors } from '../ui/theme';

export function UpdatePage() {
  const openStore = () => {
    void launcher.openStorePage({
      androidPackage: buildSettings.androidPackage,
      iosAppId: buildSettings.iosAppId,
    });
  };
  return (
    <View style={styles.column}>
      <Text style={styles.text}>Вы используйте устаревшую версию приложения, пожалуйста обновитесь!</Text>
      <RaisedButtonSolin label="Обновить" onPress={openStore} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 24,
    backgroundColor: colors.surface,
  },
  text: { fontSize: 24, textAlign: 'center', color: colors.text },
});

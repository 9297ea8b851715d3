import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { colors } from '../ui/theme';

export function DisconnectPage() {
  return (
    <View style={styles.column}>
      <Icon name="sync-disabled" size={128} color={colors.brand} />
      <Text style={styles.text}>
        Отсутствует соединение с сетью Интернет! Пожалуйста проверьте подключение.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: colors.surface,
  },
  text: { fontSize: 24, textAlign: 'center', color: colors.text },
});

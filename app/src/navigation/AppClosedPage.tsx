import { StyleSheet, View } from 'react-native';

import { RaisedButtonSolin } from '../ui/buttons/solin';
import { MessageScreen } from '../ui/MessageScreen';
import { colors } from '../ui/theme';

/** What the web shows after the exit question's "Да" where the tab has no page before the app to go back to. */
export function AppClosedPage({ onReopen }: { onReopen: () => void }) {
  return (
    <View role="main" style={styles.fill}>
      <MessageScreen
        heading
        message="Приложение закрыто. Эту вкладку можно закрыть."
        below={<RaisedButtonSolin label="Открыть приложение снова" onPress={onReopen} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.screenBackground } });

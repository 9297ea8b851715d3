/*
 * Draws a centred note on a tinted background; it takes no props and keeps no state, so a screen
 * can place it without any set-up.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';

/** The light green note over the shop's price lists. */
export function PriceBanner() {
  return (
    <View style={styles.banner}>
      <Text style={styles.text}>Цены действительны только при заказе через приложение</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: colors.breltaTint, paddingHorizontal: 16, paddingVertical: 10 },
  text: { textAlign: 'center', fontSize: 14, color: colors.text },
});

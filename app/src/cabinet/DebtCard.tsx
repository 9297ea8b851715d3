import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { analytics } from '../ports/analytics';
import { FlatButton } from '../ui/buttons/FlatButton';
import { RaisedButtonSolin } from '../ui/buttons/solin';
import { colors } from '../ui/theme';

/** The unpaid debt of the card above the cabinet's menu; `total` is shown as the service wrote it. */
export function DebtCard({ total, onPay }: { total: string; onPay: () => void }) {
  // Runs after the first render and again when `total` changes, so a re-render with the same sum
  // reports no second view.
  useEffect(() => {
    analytics.logEvent('paydebt_view');
  }, [total]);

  return (
    <View style={styles.box}>
      <Text style={styles.caption}>Ваш долг:</Text>
      <Text style={styles.sum}>{`${total} рублей`}</Text>
      <RaisedButtonSolin
        label="ОПЛАТИТЬ"
        onPress={() => {
          analytics.logEvent('paydebt_button_pressed');
          onPay();
        }}
      />
    </View>
  );
}

/** In the debt card's place when the debt could not be read: unknown is not "nothing owed". */
export function DebtFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed}>
      <Text style={styles.failedText}>Не удалось загрузить задолженность.</Text>
      <FlatButton label="Повторить" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.warningBand,
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 4,
    margin: 12,
    padding: 16,
    gap: 8,
    alignItems: 'center',
  },
  caption: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  sum: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  failed: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 16, paddingRight: 4 },
  failedText: { flex: 1, fontSize: 14, color: colors.text },
});

/*
 * Draws the debt with a pay button and reports two analytics events around it. Mounting the card
 * reports a view; a press reports itself and then hands control to `onPay`, so the parent decides
 * where the payment happens.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { analytics } from '../ports/analytics';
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
});

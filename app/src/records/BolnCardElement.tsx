/*
 * Lays out the number, employer and period of a certificate beside a share button. It holds no
 * state: the press goes to the callback of the parent.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Certificate } from '../api/clinic/getBoln';
import { IconButton } from '../ui/IconButton';
import { colors } from '../ui/theme';

/** One sick-leave certificate on a raised card, with its share button at the right. */
export function BolnCardElement({ certificate, onShare }: { certificate: Certificate; onShare: () => void }) {
  // The texts leave room for the share button and the card's margins.
  const textWidth = Math.max(0, useWindowDimensions().width - 120);
  // The fields go straight into template strings, so they must arrive as text: an empty end date
  // shows as "01.03.2021 - ", while a null would be printed as a word.
  return (
    <View style={styles.card}>
      <View style={{ width: textWidth, gap: 4 }}>
        <Text style={styles.number}>{`№ ${certificate.ELN_NUM}`}</Text>
        <Text style={styles.employer}>{certificate.WORK_NAME}</Text>
        <Text style={styles.period}>{`${certificate.BEGIN_DATE} - ${certificate.END_DATE}`}</Text>
      </View>
      <IconButton icon="share" label="Поделиться" onPress={onShare} />
    </View>
  );
}

/**
 * Margins (2 × 12) and side paddings (16 + 4) use 44 of the 120 points withheld from the texts,
 * leaving 76 for the button.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 4,
    borderRadius: 4,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.2)',
  },
  number: { fontSize: 16, fontWeight: 'bold', color: colors.primary },
  employer: { fontWeight: 'bold', color: colors.text },
  period: { color: colors.textMuted },
});

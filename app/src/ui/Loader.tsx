import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import appload from '../../assets/appload.png';
import { colors } from './theme';

const RING = 48;
const STROKE = 2;

/** Full-area loading indicator; with a fraction it shows a filled ring and the percentage. */
export function Loader({ fraction }: { fraction?: number }) {
  const radius = (RING - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const clamped = fraction === undefined ? undefined : Math.min(1, Math.max(0, fraction));
  return (
    <View style={styles.fill} accessibilityRole="progressbar" accessibilityLabel="Загрузка">
      <View style={styles.stack}>
        <Image source={appload} style={styles.picture} />
        {clamped === undefined ? (
          <ActivityIndicator size={RING} color={colors.primary} style={styles.ring} />
        ) : (
          <View style={styles.ring}>
            <Svg width={RING} height={RING}>
              <Circle
                cx={RING / 2}
                cy={RING / 2}
                r={radius}
                stroke={colors.primary}
                strokeWidth={STROKE}
                fill="none"
                strokeDasharray={`${circumference * clamped} ${circumference}`}
                transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
              />
            </Svg>
          </View>
        )}
        {clamped !== undefined && <Text style={styles.percent}>{`${Math.trunc(clamped * 100)}%`}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  stack: { width: RING, height: RING },
  picture: { position: 'absolute', left: 3, top: 3, width: 42, height: 42, opacity: 0.8 },
  ring: { position: 'absolute', left: 0, top: 0, width: RING, height: RING },
  percent: {
    position: 'absolute',
    left: 10,
    top: 52,
    width: 60,
    fontWeight: 'bold',
    fontSize: 16,
    color: colors.brand,
  },
});

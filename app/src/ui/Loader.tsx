/*
 * Draws a picture with a ring around it, centred in the space its parent gives. Without a fraction
 * the ring is the platform's spinner; with one, a single clamped value drives both the ring and
 * the percentage under it. The fraction ring is a deferred part with a null fallback, so the
 * picture and the percentage can show before it does.
 */
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import appload from '../../assets/appload.png';
import { deferredPart } from './deferredChunk';
import { colors } from './theme';

// The drawing library is needed only for the fraction ring, which start-up never shows.
const FractionRing = deferredPart((chunk) => chunk.FractionRing, null);

const RING = 48;
const STROKE = 2;

/** Full-area loading indicator; with a fraction it shows a filled ring and the percentage. */
export function Loader({ fraction }: { fraction?: number }) {
  // Undefined stays undefined, since that alone selects the spinner; 0 is a real fraction and
  // shows 0%. A fraction of 1.2 becomes 1 and shows 100%, while 0.996 is cut to 99%.
  const clamped = fraction === undefined ? undefined : Math.min(1, Math.max(0, fraction));
  return (
    <View style={styles.fill}>
      <View style={styles.stack}>
        <Image source={appload} style={styles.picture} />
        <View style={styles.ring}>
          {clamped === undefined ? (
            <ActivityIndicator size={RING} color={colors.primary} accessibilityLabel="Загрузка" />
          ) : (
            <FractionRing fraction={clamped} size={RING} stroke={STROKE} />
          )}
        </View>
        {clamped !== undefined && <Text style={styles.percent}>{`${Math.trunc(clamped * 100)}%`}</Text>}
      </View>
    </View>
  );
}

/**
 * The picture's offset and size are tied to RING: 3 + 42 + 3 = 48 keeps it centred inside the
 * ring.
 */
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

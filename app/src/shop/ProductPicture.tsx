import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import placeholder from '../../assets/fplaceholder.png';
import { debugLog } from '../log/debugLog';
import { Icon } from '../ui/Icon';
import { colors } from '../ui/theme';

/**
 * A product's square picture through the image cache. The placeholder stands in while it loads, and at once
 * for an address that is not a text; a picture that fails shows the placeholder, or the error icon where
 * the screen asks for it.
 */
export function ProductPicture({
  uri,
  size,
  failure = 'placeholder',
}: {
  uri: unknown;
  size: number;
  failure?: 'placeholder' | 'error-icon';
}) {
  const [failed, setFailed] = useState(false);
  const box = { width: size, height: size };
  if (typeof uri !== 'string' || uri === '') {
    return <Image source={placeholder} style={box} contentFit="contain" aria-hidden />;
  }
  if (failed && failure === 'error-icon') {
    return (
      <View style={[box, styles.center]} aria-hidden>
        <Icon name="error" color={colors.textMuted} size={size / 3} />
      </View>
    );
  }
  return (
    <Image
      source={failed ? placeholder : { uri }}
      placeholder={placeholder}
      cachePolicy="memory-disk"
      contentFit="contain"
      style={box}
      aria-hidden
      onError={(event) => {
        debugLog('product picture not loaded', event.error);
        setFailed(true);
      }}
    />
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});

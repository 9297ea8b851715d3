import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

/** A picture of a Markdown body across the column, at its own proportions once it has loaded. */
export function BodyPicture({ uri, alt }: { uri: string; alt: string }) {
  const [aspectRatio, setAspectRatio] = useState(2);
  return (
    <Image
      source={{ uri }}
      accessible={alt !== ''}
      accessibilityLabel={alt || undefined}
      resizeMode="contain"
      onLoad={({ nativeEvent: { source } }) => {
        if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
      }}
      style={[styles.picture, { aspectRatio }]}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', marginVertical: 8 },
});

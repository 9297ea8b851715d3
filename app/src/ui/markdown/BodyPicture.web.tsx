import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

/**
 * A picture of a Markdown body across the column, at its own proportions once it has loaded. The web's
 * load event carries no size, so the size is asked for apart.
 */
export function BodyPicture({ uri, alt }: { uri: string; alt: string }) {
  const [aspectRatio, setAspectRatio] = useState(2);
  useEffect(() => {
    let live = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (live && width > 0 && height > 0) setAspectRatio(width / height);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return (
    <Image
      source={{ uri }}
      accessible={alt !== ''}
      accessibilityLabel={alt || undefined}
      resizeMode="contain"
      style={[styles.picture, { aspectRatio }]}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', marginVertical: 8 },
});

/*
 * Draws a round button pinned to a corner of its parent and passes presses to `onPress`; the icon
 * is hidden from assistive technology, so the label names the button.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from './Icon';
import { colors } from './theme';

/** The floating note-add button at the bottom right that leads to attaching a card. */
export function AddCardButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Добавить карту"
      onPress={onPress}
      style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
    >
      <Icon name="note-add" color={colors.onImage} />
    </Pressable>
  );
}

/**
 * Absolute positioning keeps the button out of the layout flow, so it moves no siblings. The
 * radius of 28 is half of 56, which makes the square a circle.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    boxShadow: '0px 3px 6px rgba(0,0,0,0.3)',
  },
  pressed: { opacity: 0.8 },
});

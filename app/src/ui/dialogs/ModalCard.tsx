import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { holdBack } from './modalBack';

/**
 * A white card over a dimmed screen, named by `label`; a tap on the dimmed part calls `onDismiss`, and so does
 * the back key (the browser's back on the web) unless `onBack` says otherwise. The shared frame of the dialogs
 * and the pick lists.
 */
export function ModalCard({
  label,
  onDismiss,
  onBack = onDismiss,
  style,
  children,
}: {
  label: string;
  onDismiss: () => void;
  onBack?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // Registered once, so that a card drawn anew does not move in front of a dialog opened over it.
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  });
  useEffect(() => holdBack(() => back.current()), []);
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onBack} {...{ 'aria-label': label }}>
      <View style={styles.center}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          tabIndex={-1}
        >
          <View style={styles.scrim} />
        </Pressable>
        <View style={[styles.card, style]} accessibilityViewIsModal>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  scrim: { flex: 1, backgroundColor: colors.scrim },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 8,
    width: '100%',
    maxWidth: 400,
    maxHeight: '100%',
    elevation: 24,
  },
});

/*
 * Shows a modal with the caller's camera view drawn first and the scan line and cancel button
 * after it, so both lie on top. It keeps no state: the button and the system's close request call
 * onCancel, and the caller closes it by no longer rendering it.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { SCAN_LINE_COLOR } from './BarcodeScanner';

/** The scanner's full screen over the camera picture: the scan line and "Отмена". */
export function ScannerScreen({ onCancel, children }: { onCancel: () => void; children: ReactNode }) {
  return (
    <Modal visible animationType="slide" onRequestClose={onCancel}>
      <View style={styles.screen}>
        {children}
        <View style={styles.line} pointerEvents="none" />
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
          <Text style={styles.cancelText}>Отмена</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The line is centred because it is the only child in the layout flow; camera views passed in must
 * be positioned absolutely.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
  line: { height: 2, marginHorizontal: 32, backgroundColor: SCAN_LINE_COLOR },
  cancel: {
    position: 'absolute',
    bottom: 48,
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  cancelText: { color: '#FFFFFF', fontSize: 18 },
});

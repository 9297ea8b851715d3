/*
 * Lays out one dialog from the store as a modal card with a title, an optional message and a row
 * of buttons. Button presses, dismissal and the back action all end in closeDialog with this
 * dialog's id, and the view keeps no state of its own.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import type { DialogButton, Shown } from './dialogStore';
import { closeDialog } from './dialogStore';
import { ModalCard } from './ModalCard';

/** The dialog in front of every screen; the modal names itself by the dialog's title. */
export function DialogView({ dialog }: { dialog: Shown }) {
  // Does nothing for a dialog that is not dismissible, which then has to be closed through a
  // button.
  const dismiss = () => {
    if (dialog.dismissible) closeDialog(dialog.id);
  };
  // A button normally closes the dialog before its handler runs. With keepsOpen the dialog stays,
  // and the handler gets `close` to call when it is done.
  const press = (button: DialogButton) => {
    const close = () => closeDialog(dialog.id);
    if (!button.keepsOpen) close();
    button.onPress?.(close);
  };
  // The button marked cancel comes first, then the first one without a handler: of "OK" with a
  // handler and "No" without, back presses "No". That press closes even a dialog that is not
  // dismissible; only when neither kind exists does back fall to dismiss.
  const cancelling = dialog.buttons.find((b) => b.cancel) ?? dialog.buttons.find((b) => !b.onPress);
  const back = () => (cancelling ? press(cancelling) : dismiss());
  // Labels serve as React keys, so they must differ within one dialog.
  return (
    <ModalCard label={dialog.title} onDismiss={dismiss} onBack={back} style={styles.card}>
      <Text style={styles.title} role="heading">
        {dialog.title}
      </Text>
      {dialog.message ? (
        // A long message scrolls between the title and the buttons, which stay on screen.
        <ScrollView style={styles.messageBox} focusable>
          <Text style={styles.message}>{dialog.message}</Text>
        </ScrollView>
      ) : null}
      <View style={styles.buttons}>
        {dialog.buttons.map((button) => (
          <Pressable
            key={button.label}
            accessibilityRole="button"
            onPress={() => press(button)}
            style={styles.button}
          >
            <Text style={styles.buttonLabel}>{button.label}</Text>
          </Pressable>
        ))}
      </View>
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  card: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 8 },
  title: { fontSize: 20, fontWeight: '500', color: colors.text, marginBottom: 12 },
  messageBox: { flexShrink: 1 },
  message: { fontSize: 16, color: colors.textMuted, marginBottom: 8, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
  buttonLabel: { color: colors.primary, fontSize: 15, fontWeight: '500' },
});

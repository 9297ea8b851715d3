import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ModalCard } from './dialogs/ModalCard';
import { Icon } from './Icon';
import { colors } from './theme';

/** A choice of a pick list: what it shows and the value it stands for. */
export interface PickItem {
  label: string;
  value: string;
}

/**
 * A drop-down: a full-width control that shows the choice (or the hint) and opens the choices as radio
 * buttons in a modal list, the same on phones and the web. A tap outside closes it.
 */
export function DropDown({
  caption,
  hint,
  items,
  value,
  onChoose,
}: {
  /**
   * The caption above the control; with the choice it names the control for screen readers. Without one
   * the hint names the control and titles the list.
   */
  caption?: string;
  hint: string;
  items: readonly PickItem[];
  value: string | null;
  onChoose: (value: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const chosen = items.find((item) => item.value === value);
  const shown = chosen?.label ?? hint;
  const name = caption ?? hint;
  const close = () => setOpen(false);
  return (
    <View>
      <Pressable
        role="button"
        aria-label={caption === undefined && !chosen ? hint : `${name}: ${shown}`}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.control, { opacity: pressed ? 0.6 : 1 }]}
      >
        <Text style={[styles.shown, !chosen && styles.hint]}>{shown}</Text>
        <Icon name="arrow-drop-down" color={colors.textMuted} />
      </Pressable>
      {open && (
        <ModalCard label={name} onDismiss={close} style={styles.card}>
          <Text style={styles.title} role="heading">
            {name}
          </Text>
          <ScrollView style={styles.list}>
            <View role="radiogroup" aria-label={name}>
              {items.map((item) => {
                const checked = item.value === value;
                return (
                  <Pressable
                    key={item.value}
                    role="radio"
                    aria-label={item.label}
                    aria-checked={checked}
                    onPress={() => {
                      close();
                      onChoose(item.value);
                    }}
                    style={({ pressed }) => [styles.item, { opacity: pressed ? 0.6 : 1 }]}
                  >
                    <Icon
                      name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
                      color={checked ? colors.primary : colors.textMuted}
                    />
                    <Text style={styles.itemLabel}>{item.label}</Text>
                  </Pressable>
                );
              })}
            </View>
          </ScrollView>
        </ModalCard>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: colors.textMuted,
  },
  shown: { flex: 1, fontSize: 16, lineHeight: 22, color: colors.text, paddingVertical: 8 },
  hint: { color: colors.textMuted },
  card: { paddingVertical: 16, maxHeight: '85%' },
  title: { fontSize: 18, fontWeight: '500', color: colors.text, paddingHorizontal: 20, marginBottom: 8 },
  list: { flexGrow: 0 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 48,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  itemLabel: { flex: 1, fontSize: 16, lineHeight: 22, color: colors.text },
});

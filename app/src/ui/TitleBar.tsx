import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconName } from './Icon';
import { IconButton } from './IconButton';
import { colors } from './theme';

export interface TitleAction {
  icon: IconName;
  /** The accessible name of the icon-only control. */
  label: string;
  onPress: () => void;
}

/** A text control at the right of the bar, such as the cart's "Очистить". */
export interface TitleTextAction {
  text: string;
  onPress: () => void;
}

/**
 * The white title bar with the title in the primary colour, an optional back arrow (or a closing cross) and
 * an optional icon or text control at the right. A centred title stays centred on the bar when only one side
 * has a control.
 */
export function TitleBar({
  title,
  onBack,
  onClose,
  centered,
  action,
  textAction,
  fixedScale = false,
}: {
  title: string;
  onBack?: () => void;
  /** A cross at the left that closes the screen; only when there is no back arrow. */
  onClose?: () => void;
  centered?: boolean;
  action?: TitleAction;
  /** A text control at the right; only when there is no icon `action`. */
  textAction?: TitleTextAction;
  /** The title keeps its size whatever the system's font setting, for a screen laid out at that size. */
  fixedScale?: boolean;
}) {
  const insets = useSafeAreaInsets();
  const leading = onBack
    ? { icon: 'arrow-back' as const, label: 'Назад', onPress: onBack }
    : onClose
      ? { icon: 'close' as const, label: 'Закрыть', onPress: onClose }
      : undefined;
  const left = leading ? <IconButton {...leading} /> : null;
  const right = action ? (
    <IconButton {...action} />
  ) : textAction ? (
    <Pressable accessibilityRole="button" onPress={textAction.onPress} style={styles.textAction}>
      <Text style={styles.actionText} numberOfLines={1}>
        {textAction.text}
      </Text>
    </Pressable>
  ) : null;
  // Both sides take the same width around a centred title; a text control is wider than an icon.
  const framed = centered && (left || right);
  const side = [styles.side, !action && textAction ? styles.wideSide : null];
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {framed ? <View style={[side, styles.start]}>{left}</View> : left}
        <Text
          role="heading"
          style={[styles.title, centered && styles.centered]}
          numberOfLines={1}
          allowFontScaling={!fixedScale}
        >
          {title}
        </Text>
        {framed ? <View style={[side, styles.end]}>{right}</View> : right}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.surface, elevation: 4, boxShadow: '0px 1px 3px rgba(0,0,0,0.2)', zIndex: 1 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { width: 48 },
  wideSide: { width: 96 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  textAction: { height: 48, paddingHorizontal: 8, justifyContent: 'center' },
  actionText: { fontSize: 16, fontWeight: '500', color: colors.primary },
  title: { flex: 1, fontSize: 20, fontWeight: '500', color: colors.primary, paddingHorizontal: 12 },
  centered: { textAlign: 'center' },
});

import { Fragment } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import briefcase from '../../assets/briefcase.png';
import calendar from '../../assets/calendar.png';
import diagnosis from '../../assets/diagnosis.png';
import experiment from '../../assets/experiment.png';
import garbage from '../../assets/garbage.png';
import stethoscope from '../../assets/stethoscope.png';
import type { IconName } from './Icon';
import { Icon } from './Icon';
import { colors } from './theme';

/** A menu picture and its pixel density: a denser picture draws smaller. */
export interface EntryIcon {
  source: ImageSourcePropType;
  /** Width and height of the picture in pixels. */
  pixels: number;
  scale: number;
  inset?: number;
}

/** The pictures of the cabinet's menus at the density each is drawn at. */
export const MENU_ICONS = {
  calendar: { source: calendar, pixels: 176, scale: 5.5 },
  experiment: { source: experiment, pixels: 176, scale: 5.5 },
  briefcase: { source: briefcase, pixels: 160, scale: 5.0 },
  stethoscope: { source: stethoscope, pixels: 154, scale: 4.8 },
  diagnosis: { source: diagnosis, pixels: 54, scale: 1.7, inset: 2 },
  garbage: { source: garbage, pixels: 160, scale: 5.0 },
} satisfies Record<string, EntryIcon>;

export interface MenuEntryProps {
  /** A picture, or an icon of the standard set drawn in the primary colour. */
  icon: EntryIcon | IconName;
  title: string;
  subtitle?: string;
  /** Absent while the screen the entry leads to is not built. */
  onPress?: () => void;
  /** A bold title, as the shop front's rows have. */
  bold?: boolean;
}

/** One entry of a menu list: picture, title (and subtitle), a grey chevron. */
export function MenuEntry({ icon, title, subtitle, onPress, bold = false }: MenuEntryProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={subtitle ? undefined : title}
      onPress={onPress}
      disabled={!onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.iconBox}>
        {typeof icon === 'string' ? (
          <Icon name={icon} color={colors.primary} />
        ) : (
          <Image
            source={icon.source}
            aria-hidden
            style={{
              width: icon.pixels / icon.scale,
              height: icon.pixels / icon.scale,
              marginLeft: icon.inset ?? 0,
            }}
          />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, bold && styles.bold]}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <Icon name="chevron-right" color={colors.inactiveIcon} />
    </Pressable>
  );
}

/** Menu entries, each with a divider under it. */
export function MenuEntries({ entries }: { entries: readonly MenuEntryProps[] }) {
  return entries.map((entry) => (
    <Fragment key={entry.title}>
      <MenuEntry {...entry} />
      <View style={styles.divider} />
    </Fragment>
  ));
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.divider },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { backgroundColor: colors.screenBackground },
  iconBox: { width: 36, alignItems: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 16, color: colors.text },
  bold: { fontWeight: 'bold' },
  subtitle: { fontSize: 13, color: colors.textMuted },
});

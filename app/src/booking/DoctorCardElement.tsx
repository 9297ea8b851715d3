import type { ReactNode } from 'react';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OwnDoctor } from '../api/clinic/myDoctors';
import { Icon } from '../ui/Icon';
import { colors } from '../ui/theme';

const AVATAR_RADIUS = 21;
const TITLE_LINE = 20;
const SUBTITLE_LINE = 18;
const PADDING = 8;

/**
 * The height of every row of a long doctor list: one line of name and up to two of subtitle. A fixed height
 * lets the list place rows it has not drawn, so it draws no more than the screen needs.
 */
export const DOCTOR_ROW_HEIGHT = TITLE_LINE + 2 + 2 * SUBTITLE_LINE + 2 * PADDING;

/** The round light red avatar with a portrait of every doctor entry. */
export function DoctorAvatar() {
  return (
    <View style={styles.avatar}>
      <Icon name="person" color={colors.primary} />
    </View>
  );
}

// The same elements in every row, so that a row drawn again for another doctor leaves them alone.
const AVATAR = <DoctorAvatar />;
const CHEVRON = <Icon name="chevron-right" color={colors.inactiveIcon} />;

/**
 * The frame of a doctor entry: avatar, title, subtitle and a chevron; a tap opens the doctor's slots. An entry
 * without `onPress` (no usable doctor identifier) is listed but is no button. A `fixed` entry is
 * DOCTOR_ROW_HEIGHT high and cuts a longer name short; its subtitle keeps to two lines itself.
 */
export function DoctorEntry({
  title,
  subtitle,
  onPress,
  fixed = false,
}: {
  title: string;
  subtitle: ReactNode;
  onPress?: () => void;
  fixed?: boolean;
}) {
  const content = (
    <>
      {AVATAR}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={fixed ? 1 : undefined}>
          {title}
        </Text>
        {subtitle}
      </View>
      {onPress ? CHEVRON : null}
    </>
  );
  const row = fixed ? styles.fixedRow : styles.row;
  if (!onPress) return <View style={row}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/** One of the card's own doctors: name and speciality; `onOpen` is called with the doctor. */
export const DoctorCardElement = memo(function DoctorCardElement({
  doctor,
  onOpen,
}: {
  doctor: OwnDoctor;
  onOpen: (doctor: OwnDoctor) => void;
}) {
  return (
    <DoctorEntry
      title={doctor.FIO_VRACHA}
      subtitle={<Text style={styles.subtitle}>{doctor.SPECIALIZATION}</Text>}
      onPress={doctor.MEDECINS_ID === null ? undefined : () => onOpen(doctor)}
    />
  );
});

export const doctorEntryStyles = StyleSheet.create({
  subtitle: { fontSize: 14, lineHeight: SUBTITLE_LINE, color: colors.textMuted },
});

const rowBase = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 16,
  paddingHorizontal: 16,
  paddingVertical: PADDING,
  backgroundColor: colors.surface,
} as const;

const styles = StyleSheet.create({
  row: { ...rowBase, minHeight: 64 },
  fixedRow: { ...rowBase, height: DOCTOR_ROW_HEIGHT },
  pressed: { backgroundColor: colors.screenBackground },
  avatar: {
    width: 2 * AVATAR_RADIUS,
    height: 2 * AVATAR_RADIUS,
    borderRadius: AVATAR_RADIUS,
    backgroundColor: colors.warningBand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 16, lineHeight: TITLE_LINE, color: colors.text },
  subtitle: doctorEntryStyles.subtitle,
});

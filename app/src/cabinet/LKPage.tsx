/*
 * Draws one card's cabinet as a scrolling list beneath a header that shrinks as the list moves.
 * Gaining focus starts the debt request, and the phase of that request decides whether a debt
 * card, a retry view or nothing stands above the menu. Menu entries push further screens with the
 * card's `mmk`, some of them only through `needsClinic`. Deletion runs from a dialog that stays
 * open until `deleteCard` answers, and its result decides whether the user stays here or goes
 * back.
 */
import { useCallback, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { mmkGetDebt } from '../api/clinic/mmkGetDebt';
import { useFocusEffect } from '../navigation/focus';
import type { ScreenProps } from '../navigation/types';
import { Settings } from '../settings/Settings';
import { useLoad } from '../shared/useLoad';
import { showDialog } from '../ui/dialogs/dialogStore';
import { showTimeoutError } from '../ui/dialogs/popups';
import { IconButton } from '../ui/IconButton';
import { AddCardButton } from '../ui/AddCardButton';
import type { MenuEntryProps } from '../ui/MenuEntry';
import { MENU_ICONS, MenuEntries } from '../ui/MenuEntry';
import { colors } from '../ui/theme';
import { doctorListEntries } from '../booking/ChooseDoctorsPage';
import { DebtCard, DebtFailed } from './DebtCard';
import { deleteCard } from './deleteCard';
import { needsClinic } from '../ui/dialogs/needsClinic';

/**
 * Neither height includes the top inset, which is added where they are used. `BAR_HEIGHT` is also
 * the height of the title row, so the title exactly fills the collapsed bar below the inset.
 */
const OPEN_HEIGHT = 150;
const BAR_HEIGHT = 56;

/** The cabinet of one attached card: its debt, the menu of the card's screens and deleting the card. */
export function LKPage({ navigation, route }: ScreenProps<'LK'>) {
  const { mmk, nick } = route.params;
  const insets = useSafeAreaInsets();
  const scrollY = useState(() => new Animated.Value(0))[0];
  // A ref and not state: it changes at once, so a second press sees it without waiting for a
  // render.
  const deleting = useRef(false);
  // The token is read inside the callback, so each request uses the one stored at that moment.
  // `auto: false` leaves the asking to the focus effect below.
  const debt = useLoad(() => mmkGetDebt(mmk, Settings.get('jwtKey') ?? ''), [mmk], {
    what: 'debt',
    auto: false,
  });
  // The focus effect depends on this function alone; depending on the whole `debt` object could
  // run it again whenever the load state changes.
  const askDebt = debt.retry;

  // Asked again each time the cabinet is in front, so a payment made on the screen above shows at once; the
  // slot stays empty while it is asked.
  useFocusEffect(useCallback(() => askDebt(), [askDebt]));

  const askDelete = needsClinic(() =>
    showDialog({
      title: 'Подтверждение',
      message: `Вы уверены, что хотите удалить карту ${nick}?`,
      dismissible: false,
      buttons: [
        {
          label: 'Да',
          keepsOpen: true,
          // `keepsOpen` leaves closing to this handler, which gets `close` and calls it only once
          // the outcome is known.
          onPress: (close) => {
            if (deleting.current) return;
            deleting.current = true;
            void deleteCard(mmk, nick).then((result) => {
              // Cleared before the result is examined, because 'kept' leaves the dialog open and
              // its button has to work again.
              deleting.current = false;
              switch (result) {
                case 'kept':
                  return;
                case 'failed':
                  // The question is closed first, so that the error does not share the screen with
                  // it.
                  close();
                  showTimeoutError();
                  return;
                case 'removed':
                  close();
                  navigation.goBack();
              }
            });
          },
        },
        { label: 'Нет' },
      ],
    }),
  );

  const entries: MenuEntryProps[] = [
    { icon: MENU_ICONS.calendar, title: 'Расписание', onPress: () => navigation.push('Schedule', { mmk }) },
    {
      icon: MENU_ICONS.experiment,
      title: 'Медицинская карта',
      onPress: () => navigation.push('MedicalCard', { mmk }),
    },
    {
      icon: MENU_ICONS.briefcase,
      title: 'Электронные листки нетрудоспособности',
      onPress: () => navigation.push('GetBoln', { mmk }),
    },
    // Booking and the tax request only work with the clinic; the card's own records are read from what is kept.
    ...doctorListEntries(navigation, mmk).map((entry) => ({
      ...entry,
      onPress: entry.onPress && needsClinic(entry.onPress),
    })),
    {
      icon: MENU_ICONS.diagnosis,
      title: 'Налоговый вычет',
      onPress: needsClinic(() => navigation.push('NalogForm', { mmk, nick })),
    },
  ];

  // With an inset of 24 the header is 174 high when open and 80 when collapsed, a loss of 94 over
  // 94 points of scrolling. The rates match, so the list, padded by the open height, stays flush
  // with the header's edge until it has collapsed. Clamping holds 80 beyond that and 174 when the
  // list is pulled down.
  const openHeight = OPEN_HEIGHT + insets.top;
  const headerHeight = scrollY.interpolate({
    inputRange: [0, OPEN_HEIGHT - BAR_HEIGHT],
    outputRange: [openHeight, BAR_HEIGHT + insets.top],
    extrapolate: 'clamp',
  });

  // The header comes after the scroll view so that it is drawn over it. The scroll event runs
  // without the native driver because that driver cannot animate `height`.
  return (
    <View style={styles.screen}>
      <Animated.ScrollView
        contentContainerStyle={[styles.list, { paddingTop: openHeight }]}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
      >
        {debt.state.phase === 'failed' ? (
          <DebtFailed onRetry={askDebt} />
        ) : debt.state.phase === 'done' && debt.state.value.kind === 'debt' ? (
          <DebtCard
            total={debt.state.value.total}
            onPay={needsClinic(() => navigation.push('LKPay', { mmk }))}
          />
        ) : null}
        <MenuEntries entries={entries} />
        <View style={styles.divider} />
        <MenuEntries entries={[{ icon: MENU_ICONS.garbage, title: 'Удалить карту', onPress: askDelete }]} />
      </Animated.ScrollView>
      <Animated.View style={[styles.header, { height: headerHeight, paddingTop: insets.top }]}>
        <IconButton
          icon="arrow-back"
          label="Назад"
          onPress={() => navigation.goBack()}
          color={colors.onImage}
          style={[styles.back, { top: insets.top + 4 }]}
        />
        <View style={styles.titleRow}>
          <Text role="heading" style={styles.title} numberOfLines={2}>
            {`Личный кабинет: ${nick}`}
          </Text>
        </View>
      </Animated.View>
      <AddCardButton onPress={needsClinic(() => navigation.push('AddCard'))} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  list: { paddingBottom: 88 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.primary,
    elevation: 4,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.2)',
    overflow: 'hidden',
  },
  back: { position: 'absolute', left: 4, zIndex: 1 },
  titleRow: {
    position: 'absolute',
    left: 56,
    right: 56,
    bottom: 0,
    height: BAR_HEIGHT,
    justifyContent: 'center',
  },
  title: { color: colors.onImage, fontSize: 16, fontWeight: '500', textAlign: 'center' },
  divider: { height: 1, backgroundColor: colors.divider },
});

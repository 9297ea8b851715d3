import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { sendDeletePlanning } from '../api/clinic/deletePlanning';
import { debugLog } from '../log/debugLog';
import type { AppNavigation } from '../navigation/types';
import { Settings } from '../settings/Settings';
import { showDialog } from '../ui/dialogs/dialogStore';
import { IconButton } from '../ui/IconButton';
import { needsClinic } from '../ui/dialogs/needsClinic';
import { ScheduleCardElement } from './ScheduleCardElement';
import type { ShownVisit } from './scheduleList';
import {
  addVisitToCalendar,
  calendarDialog,
  eventOfVisit,
  removalDialog,
  removeVisitFromCalendar,
} from './visitCalendar';
import { forgetVisit } from './visitReminders';

// Written in Cyrillic letters, unlike the "OK" of the other dialogs.
const OK_CYRILLIC = 'ОК';

/**
 * A coming visit with its buttons to add it to the calendar and to cancel it. `cancellingRef` is shared by all
 * cards of the screen: while one question is open or one cancellation is on its way, further presses do
 * nothing. `open` is false once the schedule screen has closed.
 */
export function ScheduleFutureCardElement({
  visit,
  mmk,
  navigation,
  cancellingRef,
  open,
}: {
  visit: ShownVisit;
  /** The card whose schedule this is. */
  mmk: string;
  navigation: Pick<AppNavigation, 'goBack'>;
  cancellingRef: { current: boolean };
  open: { readonly current: boolean };
}) {
  const event = eventOfVisit(visit.record, mmk);
  const send = async () => {
    const outcome = await sendDeletePlanning(visit.planningId, Settings.get('jwtKey') ?? '');
    if (outcome.kind === 'failed') debugLog('cancelling the visit failed', outcome.message);
    if (outcome.kind === 'refused') debugLog(`cancelling the visit refused: status ${outcome.status}`);
    if (outcome.kind === 'deleted') {
      void forgetVisit(event);
      void removeVisitFromCalendar(event).then((removal) => {
        const told = removalDialog(removal, OK_CYRILLIC);
        if (told) showDialog(told);
      });
    }
    // Whatever the outcome, the schedule closes, so a cancelled visit is never left on view.
    if (open.current) navigation.goBack();
    showDialog(
      outcome.kind === 'deleted'
        ? { title: 'Успешно', message: 'Запись удалена', buttons: [{ label: OK_CYRILLIC }] }
        : {
            title: 'Ошибка',
            message: 'Проверьте подключение к интернету',
            buttons: [{ label: OK_CYRILLIC }],
          },
    );
  };

  // One adding at a time: the permission question must not be asked twice over.
  const adding = useRef(false);
  const addToCalendar = (shown: NonNullable<typeof event>) => {
    if (adding.current) return;
    adding.current = true;
    void addVisitToCalendar(shown).then((result) => {
      adding.current = false;
      if (!open.current) return;
      showDialog(calendarDialog(result, OK_CYRILLIC));
    });
  };

  const deletePlanning = needsClinic(() => {
    if (cancellingRef.current) return;
    cancellingRef.current = true;
    showDialog({
      title: 'Подтверждение',
      message: 'Вы уверены, что хотите отменить запись?',
      dismissible: false,
      buttons: [
        {
          label: 'Нет',
          cancel: true,
          onPress: () => {
            cancellingRef.current = false;
          },
        },
        { label: 'Да', onPress: () => void send() },
      ],
    });
  });

  return (
    <ScheduleCardElement
      visit={visit}
      action={
        <View style={styles.actions}>
          {event ? (
            <IconButton
              icon="event"
              size={32}
              label="Добавить в календарь"
              onPress={() => addToCalendar(event)}
              hitSlop={6}
            />
          ) : null}
          <IconButton
            icon="highlight-off"
            size={35}
            label="Отменить запись"
            onPress={deletePlanning}
            hitSlop={6}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ actions: { flexDirection: 'row', alignItems: 'center' } });

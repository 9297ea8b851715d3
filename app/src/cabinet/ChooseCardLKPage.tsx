import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../log/debugLog';
import { useFocusEffect } from '../navigation/focus';
import type { AppNavigation, ScreenProps } from '../navigation/types';
import { Settings } from '../settings/Settings';
import { useGuardedScreen } from '../shared/screenGuard';
import type { IconName } from '../ui/Icon';
import { Icon } from '../ui/Icon';
import { Loader } from '../ui/Loader';
import { AddCardButton } from '../ui/AddCardButton';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import type { CardEntry, CardTarget, ChooserMode } from './chooseCard';
import { cardEntries, cardTarget, emptyListTarget } from './chooseCard';
import { needsClinic } from '../ui/dialogs/needsClinic';

/**
 * The order is the order on screen, and the first line is special: HELP_TEXT sets it apart with an
 * empty line, so a line put before it would take over that place. The numbering is part of the
 * text and has to be kept up by hand.
 */
const HELP_LINES = [
  'Добавьте свою медицинскую карту, чтобы всегда быть в курсе актуальных назначений врачей и Ваших анализов',
  '1. Для того чтобы зарегистрировать медицинскую карту СОЛИН в мобильном приложении или завести ее, Вам необходимо посетить любое отделение сети клиник и подписать Соглашение об условиях использования приложения “СОЛИН&БРЕЛТА” на регистрацию медицинской карты в мобильном приложении. В результате вы получите 13-тизначный номер ММК (мобильная медицинская карта).',
  '2. Подключение мобильной медицинской карты к приложению позволяет использовать функции личного кабинета.',
  '3. К одному приложению можно подключить несколько медицинских карт СОЛИН (Дети, супруги, родители)',
  '4. В соглашении обязательно указываются следующие личные данные:',
  '- Электронная почта;',
  '- Личный номер мобильного телефона.',
  '- Пользователь расписывается и подтверждает достоверность личных данных. А также несет личную ответственность за сохранность и передачу личных данных третьим лицам.',
  '5. Далее зайдите в Личный Кабинет и введите 13-тизначный код либо вручную, либо отсканируйте его в договоре, и он заполнится автоматически.',
  '6. Далее Вам придёт СМС с запросом на подтверждение действия. Мобильная медицинская карта будет привязана к данному аккаунту.',
  '7. Для подключения к одному аккаунту дополнительных мобильных медицинских карт необходимо:',
  'Пользователям старше 18 лет обратиться лично в любое отделение сети клиник СОЛИН для заполнения заявления о подключении к существующему аккаунту;',
  'Для подключения мобильных медицинских карт лиц младше 18 лет, опекунам необходимо обратиться в любое отделение сети клиник СОЛИН для заполнения заявления о подключении к существующему аккаунту.',
  '8. В случае необходимости можно удалить мобильную медицинскую карту.',
  '9. После регистрации ММК открывается доступ в личный кабинет!',
];

// An empty line after the first; no line break after the last.
const HELP_TEXT = `${HELP_LINES[0]}\n\n${HELP_LINES.slice(1).join('\n')}`;

/**
 * Opens what a picked card leads to. `instead` puts it in the chooser's place, as with no card to pick, so
 * that back leaves both.
 */
function open(navigation: AppNavigation, target: CardTarget, instead = false): void {
  switch (target.screen) {
    case 'WriteToDoctor':
      // With a push, back from the message would bring the chooser to the front again; it would
      // read the still empty list and open the message once more, and the user could not get out.
      // Only this target looks at `instead`; the other two are pushed in either case.
      if (instead) navigation.replace('WriteToDoctor', { mmk: target.mmk });
      else navigation.push('WriteToDoctor', { mmk: target.mmk });
      break;
    case 'ChooseDoctors':
      navigation.push('ChooseDoctors', { mmk: target.mmk });
      break;
    case 'LK':
      // The cabinet changes the stored cards itself; the chooser re-reads them when it is back in front.
      navigation.push('LK', { mmk: target.mmk, nick: target.nick });
      break;
  }
}

/** The card chooser as the route shows it. */
export function ChooseCardLKPage({ navigation, route }: ScreenProps<'ChooseCardLK'>) {
  // The mode is spread into plain props, so CardChooser needs no route and can be rendered with
  // just a navigation object.
  return <CardChooser navigation={navigation} {...route.params} />;
}

/**
 * The attached cards by nickname, or how to get one. The lists are read again each time the chooser comes
 * back in front, so a card attached or removed above it shows at once.
 */
export function CardChooser({
  navigation,
  forBooking,
  forDoctorMessage,
  showBack = false,
}: ChooserMode & { navigation: AppNavigation; showBack?: boolean }) {
  const [cards, setCards] = useState<CardEntry[] | null>(null);
  const picking = forBooking || forDoctorMessage;
  // Behind the PIN on the way into the cabinet; the message to the chief doctor asks for none.
  useGuardedScreen(forDoctorMessage ? null : 'cabinet');

  const loadData = useCallback(() => {
    let live = true;
    Settings.load()
      .then(() => {
        const loaded = cardEntries(Settings.get('mmks'), Settings.get('nicks'));
        if (!live) return;
        const target = emptyListTarget({ forBooking, forDoctorMessage }, loaded);
        if (target) open(navigation, target, true);
        setCards(loaded);
      })
      // The loader stays: there is nothing right to show.
      .catch((error: unknown) => debugLog('card chooser: stored cards unreadable', error));
    return () => {
      live = false;
    };
  }, [navigation, forBooking, forDoctorMessage]);

  useFocusEffect(loadData);

  const addCard = needsClinic(() => navigation.push('AddCard'));

  return (
    <View style={styles.screen}>
      <TitleBar
        title={picking ? 'Выберите карту' : 'Медицинские карты'}
        centered
        onBack={picking || showBack ? () => navigation.goBack() : undefined}
      />
      {cards === null ? (
        <Loader />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {cards.length > 0 ? (
            cards.map((card, i) => (
              <ChooserEntry
                key={i}
                icon="person"
                title={card.nick}
                onPress={() => open(navigation, cardTarget({ forBooking, forDoctorMessage }, card))}
              />
            ))
          ) : (
            <>
              <ChooserEntry icon="add-circle-outline" title="Добавить медицинскую карту" onPress={addCard} />
              <View style={styles.divider} />
              <Text style={styles.help}>{HELP_TEXT}</Text>
            </>
          )}
        </ScrollView>
      )}
      <AddCardButton onPress={addCard} />
    </View>
  );
}

/**
 * One row for both a card and the add entry. The explicit label makes the title the row's whole
 * accessible name, with no icon glyph mixed in; the tests find rows by exactly that name.
 */
function ChooserEntry({ icon, title, onPress }: { icon: IconName; title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Icon name={icon} color={colors.primary} />
      <Text style={styles.title}>{title}</Text>
      <Icon name="chevron-right" color={colors.inactiveIcon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  // Room below the last entry so the floating button never covers it.
  list: { paddingBottom: 88 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 24, paddingHorizontal: 16, minHeight: 56 },
  pressed: { backgroundColor: colors.screenBackground },
  title: { flex: 1, fontSize: 16, color: colors.text },
  divider: { height: 1, backgroundColor: colors.divider },
  help: { padding: 16, fontSize: 14, lineHeight: 20, color: colors.text },
});

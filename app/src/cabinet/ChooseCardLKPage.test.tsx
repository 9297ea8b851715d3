/*
 * Drives the card chooser in two ways. The first tests sign in, start the whole app and type the
 * stored PIN to reach the chooser through its tab, then change the stored cards while the card
 * form is in front to show that the list is read again on return. The later ones render the
 * chooser alone with a fake navigation, so that the exact route and parameters pushed for a picked
 * card can be checked.
 */
import { NavigationContext } from '@react-navigation/native';
import { demoAccounts } from '@solin/demo';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { renderApp } from '../../test/renderApp';
import { fakeFocus, fakeNavigation, signIn, typePin } from '../../test/screens';
import type { AppNavigation } from '../navigation/types';
import { Settings } from '../settings/Settings';
import { CardChooser } from './ChooseCardLKPage';
import { decodeRecord } from './pinLockout';

startDemoServices();

/**
 * Resolves once the chooser's own title is on screen, so callers can query its entries straight
 * away.
 */
async function unlockTab(account: { email: string; password: string }) {
  await signIn(account);
  await renderApp();
  await fireEvent.press(await screen.findByRole('tab', { name: 'Мед карта' }));
  await screen.findByText('Введите ПИН-код');
  // The PIN typed is the one kept in the settings record, so it has to be read after the sign-in.
  // Without a record an empty PIN is typed and the wait for the chooser's title below fails.
  await typePin(decodeRecord(Settings.get('pincode'), undefined, 0)?.pin ?? '');
  await screen.findByText('Медицинские карты');
}

/**
 * Runs past the empty line into the first numbered point, so the check also pins the double line
 * break after the opening sentence.
 */
const HELP_START =
  'Добавьте свою медицинскую карту, чтобы всегда быть в курсе актуальных назначений врачей и Ваших анализов\n\n1. Для того';
const HELP_END =
  '8. В случае необходимости можно удалить мобильную медицинскую карту.\n9. После регистрации ММК открывается доступ в личный кабинет!';

test('no card: the add entry and the help text, no card entries', async () => {
  await unlockTab(demoAccounts.noCards);
  expect(screen.getByRole('button', { name: 'Добавить медицинскую карту' })).toBeTruthy();
  const help = screen.getByText(/^Добавьте свою медицинскую карту/);
  const text = String(help.props.children);
  expect(text.startsWith(HELP_START)).toBe(true);
  expect(text.endsWith(HELP_END)).toBe(true);
  expect(text).toContain('приложения “СОЛИН&БРЕЛТА” на регистрацию');
  // Fifteen help lines: the first, then an empty line, then the other fourteen, which makes 1 + 1
  // + 14 = 16.
  expect(text.split('\n')).toHaveLength(16);
  expect(screen.queryByRole('button', { name: 'Я' })).toBeNull();
});

// Both controls share one handler; the list entry exists only while no card is stored, the
// floating button in either case.
test.each([
  ['the floating button', 'Добавить карту'],
  ['the empty list entry', 'Добавить медицинскую карту'],
])('%s opens the card form; the chooser shows a card stored meanwhile on return', async (_name, control) => {
  await unlockTab(demoAccounts.noCards);
  await fireEvent.press(screen.getByRole('button', { name: control }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Назад' }));
  await screen.findByText('Медицинские карты');
  // The card form is opened and left again, now after storing a card as the form does.
  await fireEvent.press(screen.getByRole('button', { name: 'Добавить карту' }));
  // Written while the form covers the chooser, so only a new read on return can bring the nickname
  // up. Number and nickname sit at the same index of the two lists.
  Settings.set('mmks', ['2000010245999']);
  Settings.set('nicks', ['Дочь']);
  await fireEvent.press(await screen.findByRole('button', { name: 'Назад' }));
  expect(await screen.findByRole('button', { name: 'Дочь' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Добавить медицинскую карту' })).toBeNull();
});

test('a card removed above the chooser is gone on return; the others keep their order', async () => {
  await unlockTab(demoAccounts.withCards);
  await fireEvent.press(screen.getByRole('button', { name: 'Добавить карту' }));
  // The same index goes from both lists; dropping it from one alone would pair the remaining
  // numbers with the wrong nicknames.
  Settings.set(
    'mmks',
    (Settings.get('mmks') ?? []).filter((_, i) => i !== 1),
  );
  Settings.set(
    'nicks',
    (Settings.get('nicks') ?? []).filter((_, i) => i !== 1),
  );
  await fireEvent.press(await screen.findByRole('button', { name: 'Назад' }));
  await screen.findByText('Медицинские карты');
  expect(screen.queryByRole('button', { name: 'Сын Артём' })).toBeNull();
  // The screen has other buttons too, so the labels are narrowed to the two nicknames before their
  // order is compared.
  const entries = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as unknown);
  expect(entries.filter((n) => n === 'Я' || n === 'Мама')).toEqual(['Я', 'Мама']);
});

describe('a picked card', () => {
  // Picks the second of two cards, so a chooser that always took the first would fail on the
  // number.
  async function choose(forBooking: boolean, forDoctorMessage: boolean) {
    await Settings.load();
    Settings.set('mmks', ['2000010245017', '2000010245024']);
    Settings.set('nicks', ['Я', 'Сын Артём']);
    const navigation = fakeNavigation();
    await render(
      <NavigationContext.Provider value={fakeFocus().context}>
        <CardChooser
          navigation={navigation as AppNavigation}
          forBooking={forBooking}
          forDoctorMessage={forDoctorMessage}
        />
      </NavigationContext.Provider>,
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Сын Артём' }));
    return navigation;
  }

  test("in the cabinet opens its menu with that card's nickname and number", async () => {
    const navigation = await choose(false, false);
    // Outside picking, and without `showBack`, the title bar gets no back handler and so draws no
    // button.
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    expect(navigation.push).toHaveBeenCalledWith('LK', { mmk: '2000010245024', nick: 'Сын Артём' });
  });

  // Comparing the full list of pushes also proves that nothing else was opened. Neither target
  // takes the nickname.
  test.each([
    ['booking', true, false, [['ChooseDoctors', { mmk: '2000010245024' }]]],
    ['the doctor message', false, true, [['WriteToDoctor', { mmk: '2000010245024' }]]],
  ])('for %s: "Выберите карту" with a way back', async (_name, forBooking, forDoctorMessage, pushed) => {
    const navigation = await choose(forBooking, forDoctorMessage);
    expect(screen.getByText('Выберите карту')).toBeTruthy();
    expect(navigation.push.mock.calls).toEqual(pushed);
    await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

/*
 * Follows a card through three screens that lead to the doctor lists: the choice page itself, the
 * card chooser opened for booking, and the cabinet page. Each test presses rendered buttons and
 * compares the full list of `navigation.push` calls, so an extra, missing or reordered push fails
 * just as a wrong card does.
 */
import { demoCards } from '@solin/demo';
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { fakeFocus, fakeNavigation, openScreen, signIn, watchRequests } from '../../test/screens';
import { CardChooser } from '../cabinet/ChooseCardLKPage';
import { LKPage } from '../cabinet/LKPage';
import { Settings } from '../settings/Settings';
import { ChooseDoctorsPage } from './ChooseDoctorsPage';

startDemoServices();
const MMK = demoCards.ivanovaSon;

test('"Все врачи" opens the city choice and "Мои врачи" the own doctors, each with the card', async () => {
  const navigation = await openScreen(ChooseDoctorsPage, 'ChooseDoctors', { mmk: MMK });
  expect(screen.getByRole('heading', { name: 'Выбор списка врачей' })).toBeTruthy();
  // The text is on the page twice, so a single-match `getByText` would throw here.
  expect(screen.getAllByText('Запись на прием')).toHaveLength(2);
  await fireEvent.press(screen.getByRole('button', { name: /^Все врачи/ }));
  await fireEvent.press(screen.getByRole('button', { name: /^Мои врачи/ }));
  await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  // Compared after "Назад" was pressed too, so going back must not add a push of its own.
  expect(navigation.push.mock.calls).toEqual([
    ['ChooseCity', { mmk: MMK }],
    ['MyDoctors', { mmk: MMK }],
  ]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('the card chooser opened for booking leads to the doctor lists of the picked card', async () => {
  await Settings.load();
  // `mmks` and `nicks` pair up by position: index 1 joins `MMK` to 'Сын Артём'. The other card at
  // index 0 makes a mix-up visible, since pressing the second name must push `MMK`.
  Settings.set('mmks', [demoCards.ivanovaSelf, MMK]);
  Settings.set('nicks', ['Я', 'Сын Артём']);
  const navigation = fakeNavigation();
  await render(
    <NavigationContext.Provider value={fakeFocus().context}>
      <CardChooser navigation={navigation} forBooking forDoctorMessage={false} />
    </NavigationContext.Provider>,
  );
  // `findByRole` waits for the button to appear, where `getByRole` would fail at once if the list
  // is not drawn yet.
  await fireEvent.press(await screen.findByRole('button', { name: 'Сын Артём' }));
  expect(navigation.push.mock.calls).toEqual([['ChooseDoctors', { mmk: MMK }]]);
});

test('the cabinet\'s "Все врачи" and "Мои врачи" open the city choice and the own doctors of its card', async () => {
  await signIn();
  const requests = watchRequests();
  try {
    const navigation = fakeNavigation();
    await render(
      <NavigationContext.Provider value={fakeFocus().context}>
        <LKPage
          navigation={navigation}
          route={{ key: 'LK-1', name: 'LK', params: { mmk: MMK, nick: 'Сын Артём' } }}
        />
      </NavigationContext.Provider>,
    );
    await requests.requestsTo('/v2/mmk/getdebt');
    await fireEvent.press(screen.getByRole('button', { name: /^Все врачи/ }));
    await fireEvent.press(screen.getByRole('button', { name: /^Мои врачи/ }));
    expect(navigation.push.mock.calls).toEqual([
      ['ChooseCity', { mmk: MMK }],
      ['MyDoctors', { mmk: MMK }],
    ]);
  } finally {
    // In `finally`, so the watch on requests is undone even when an expectation above throws.
    requests.restore();
  }
});

/*
 * Drives the city choice through its drop-down and "Далее" with a fake navigation that records
 * where the screen leads. One test goes on with no city chosen; the other picks a city, goes on,
 * then changes the choice on the same screen.
 */
import { demoCards } from '@solin/demo';
import { fireEvent, screen } from '@testing-library/react-native';

import { openScreen } from '../../test/screens';
import { ChooseCityPage } from './ChooseCityPage';

const MMK = demoCards.ivanovaSelf;
const open = () => openScreen(ChooseCityPage, 'ChooseCity', { mmk: MMK });
/**
 * Matched by its start, so the same lookup still finds the drop-down once a city is chosen. Being
 * a function, it looks at the screen anew on each call.
 */
const dropDown = () => screen.getByRole('button', { name: /^Выберите город/ });

test('"Далее" before a city is chosen shows the error and stays', async () => {
  const navigation = await open();
  expect(screen.getByRole('heading', { name: 'Все врачи' })).toBeTruthy();
  expect(dropDown().props.accessibilityLabel).toBe('Выберите город');
  await fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
  expect(await screen.findByText('Ошибка')).toBeTruthy();
  // The drop-down's hint has the same words, so a single match would not prove that the error
  // message is shown.
  expect(screen.getAllByText('Выберите город').length).toBeGreaterThan(1);
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('Ошибка')).toBeNull();
  expect(navigation.push).not.toHaveBeenCalled();
});

test('the five cities in order, nothing chosen; the chosen one shows, stays and is handed on by "Далее"', async () => {
  const navigation = await open();
  await fireEvent.press(dropDown());
  const radios = screen.getAllByRole('radio');
  expect(radios.map((r) => r.props.accessibilityLabel as unknown)).toEqual([
    'Уфа',
    'Стерлитамак',
    'Бирск',
    'Белебей',
    'Белорецк',
  ]);
  expect(screen.queryByRole('radio', { checked: true })).toBeNull();
  await fireEvent.press(screen.getByRole('radio', { name: 'Бирск' }));
  // With the radios gone, the city's name found next can only be on the closed drop-down.
  expect(screen.queryByRole('radio')).toBeNull();
  expect(screen.getByText('Бирск')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Далее' }));

  // Back from the list: the screen was never closed, the city is still chosen and can be changed.
  await fireEvent.press(dropDown());
  expect(screen.getByRole('radio', { name: 'Бирск', checked: true })).toBeTruthy();
  await fireEvent.press(screen.getByRole('radio', { name: 'Белорецк' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
  expect(navigation.push.mock.calls).toEqual([
    ['CityDoctors', { mmk: MMK, city: 'Бирск' }],
    ['CityDoctors', { mmk: MMK, city: 'Белорецк' }],
  ]);
  expect(screen.queryByText('Ошибка')).toBeNull();
});

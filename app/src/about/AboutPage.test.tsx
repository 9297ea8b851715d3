/*
 * Renders the about page on a fake navigation that logs its calls as strings, and checks the
 * version lines, the policy link and both answers of the sign-out dialog. Each test starts from
 * settings filled with a session, so that signing out has something to empty. The fake's restart
 * looks at both stores at the moment it is called, which is how the order "clear, then restart"
 * gets tested. The last test needs no page and checks the generated policy text alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { resetAppState, secretStore } from '../../test/demo';
import type { AppNavigation } from '../navigation/types';
import { Settings } from '../settings/Settings';
import { DialogHost } from '../ui/dialogs/DialogHost';
import { AboutPage } from './AboutPage';
import { policyText } from './policyText';

/**
 * Here push accepts a plain string, unlike the app's own navigation type, so openAbout has to cast
 * the fake before passing it on.
 */
function fakeNavigation(): Omit<AppNavigation, 'push'> & { push: (name: string) => void; calls: string[] } {
  const calls: string[] = [];
  // Logs the fixed name and drops whatever arguments the page passes.
  const record = (name: string) => () => void calls.push(name);
  return {
    calls,
    push: (name) => void calls.push(`push:${name}`),
    replace: record('replace'),
    goBack: record('back'),
    pop: record('pop'),
    restart: () => {
      // The fresh start screen reads the store at once: nothing of the session may be left by then.
      calls.push(
        `restart:${Settings.has('jwtKey') || Settings.has('cart') ? 'dirty' : 'empty'}:${secretStore.entries.size}`,
      );
    },
  };
}

beforeEach(async () => {
  resetAppState();
  await Settings.load();
  Settings.set('jwtKey', 't');
  Settings.set('pincode', '1234');
  Settings.set('cart', ['{}']);
  Settings.set('city', ['5', 'Стерлитамак']);
});

/**
 * The dialog host is rendered beside the page because showDialog does not draw inside the page;
 * without the host there would be no "Да" or "Нет" to press.
 */
async function openAbout(navigation = fakeNavigation()) {
  await render(
    <>
      <AboutPage
        navigation={navigation as AppNavigation}
        route={{ key: 'About-1', name: 'About', params: undefined }}
      />
      <DialogHost />
    </>,
  );
  return navigation;
}

test('the page shows the version of the build and the policy', async () => {
  const navigation = await openAbout();
  expect(await screen.findByText('Версия 1.0.0')).toBeTruthy();
  expect(screen.getByText('Build 1')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Политика конфиденциальности' }));
  expect(navigation.calls).toEqual(['push:Policy']);
});

test('"Нет" keeps the session; "Да" empties both stores before the start screen comes back', async () => {
  const navigation = await openAbout();
  await fireEvent.press(screen.getByRole('button', { name: 'Выйти из учетной записи' }));
  expect(screen.getByText('Вы уверены, что хотите выйти из учетной записи?')).toBeTruthy();
  await fireEvent.press(await screen.findByRole('button', { name: 'Нет' }));
  expect(Settings.get('jwtKey')).toBe('t');
  await fireEvent.press(screen.getByRole('button', { name: 'Выйти из учетной записи' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Да' }));
  await screen.findByText('Build 1');
  // The log entry reads as state, then the number of protected entries: a leftover token or cart
  // would give "restart:dirty:...", and a leftover secret a number above 0.
  expect(navigation.calls).toEqual(['restart:empty:0']);
  expect(Settings.get('city')).toBeUndefined();
});

test('the policy carries the fixed headings in their order and the company name', () => {
  const text = policyText('ООО «Тест»', '1');
  const headings = [
    'Термины и определения',
    'Назначение и правовая основа документа',
    '2  Получение, обработка и защита персональных данных',
    '2.1. Порядок получения персональных данных',
    '2.2. Порядок обработки персональных данных.',
    '2.3. Порядок защиты персональных данных.',
    '3  Хранение персональных данных',
    '4  Передача персональных данных',
    '5  Уничтожение персональных данных',
    '6  Внутренние проверки состояния защищенности информационной системы персональных данных',
    'Права субъекта ПДн в целях защиты персональных данных',
  ];
  const lines = text.split('\n');
  const at = headings.map((h) => lines.indexOf(h));
  // A missing heading has index -1, and a leading -1 would still pass the order check below, so
  // presence is checked first. The sort needs its numeric comparator, since the default one
  // compares as text and puts 10 before 9.
  expect(at.every((i) => i >= 0)).toBe(true);
  expect([...at].sort((a, b) => a - b)).toEqual(at);
  expect(text).toContain('ООО «Тест»');
  expect(lines[0]).toBe('ПОЛОЖЕНИЕ');
});

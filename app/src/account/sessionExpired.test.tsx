import { demoAccounts } from '@solin/demo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { plainStore, secretStore, startDemoServices } from '../../test/demo';
import { renderApp } from '../../test/renderApp';
import { signIn } from '../../test/screens';
import { clinicUrl } from '../net/urls';
import { WebRequests } from '../net/webRequests';
import { Settings } from '../settings/Settings';

const { demo } = startDemoServices();
const TITLE = 'Сеанс истёк';

beforeEach(signIn);

test('401s to requests with the token show one dialog; its button signs out and opens the login', async () => {
  demo().script({ path: '/clinic/v2/schedulehome', status: 401, json: { error: 'unauthorized' } });
  await renderApp();
  expect(await screen.findByText(TITLE)).toBeTruthy();
  // Two more refusals while the dialog is up add no second one.
  const token = Settings.get('jwtKey');
  await act(async () => {
    await Promise.all([
      WebRequests.postRequest(clinicUrl('/v2/getinfo'), { email: 'x@y.z' }, token),
      WebRequests.postRequest(clinicUrl('/v2/discounts'), { slbt: 'other' }, `${token}x`),
    ]);
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Войти' }));
  expect(await screen.findByPlaceholderText('Email')).toBeTruthy();
  expect(screen.queryByText(TITLE)).toBeNull();
  expect(Settings.has('jwtKey')).toBe(false);
  await waitFor(() => expect(secretStore.entries.size + plainStore.entries.size).toBe(0));

  await fireEvent.changeText(screen.getByPlaceholderText('Email'), demoAccounts.withCards.email);
  await fireEvent.changeText(screen.getByPlaceholderText('Пароль'), demoAccounts.withCards.password);
  await fireEvent.press(screen.getByRole('button', { name: 'ВОЙТИ' }));
  const home = await screen.findByRole('tab', { name: 'Главная' });
  expect(home.props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.queryByText(TITLE)).toBeNull();
});

test.each([
  ['without the token', () => WebRequests.postRequest(clinicUrl('/v2/getinfo'), { email: 'x' })],
  [
    'with a token no longer stored',
    () => WebRequests.postRequest(clinicUrl('/v2/getinfo'), { email: 'x' }, 'old-token'),
  ],
])('a 401 %s is no refused session', async (_, request) => {
  await renderApp();
  expect(await screen.findByRole('tab', { name: 'Главная' })).toBeTruthy();
  const answer = await act(request);
  expect(answer).toMatchObject({ kind: 'answer', status: 401 });
  expect(screen.queryByText(TITLE)).toBeNull();
  expect(Settings.has('jwtKey')).toBe(true);
});

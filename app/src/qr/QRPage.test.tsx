/*
 * Checks when the pass page offers the button to the medical records: the page is offline, a PIN
 * is stored and an answer is kept for one of the user's cards. Signing in before each test
 * supplies the cards and the PIN.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { signIn } from '../../test/screens';
import { keepAnswer } from '../records/keptAnswers';
import { Settings } from '../settings/Settings';
import { QRPage } from './QRPage';

startDemoServices();
beforeEach(() => signIn());

const records = () => screen.queryByRole('button', { name: 'Медицинские карты' });

// Each row breaks exactly one of the three conditions, so a check dropped from the page fails its
// own row.
test.each<[string, { online: boolean; kept: boolean; pin: boolean }]>([
  ['in the shell', { online: true, kept: true, pin: true }],
  ['offline with nothing kept', { online: false, kept: false, pin: true }],
  ['offline without a stored PIN to open the cabinet', { online: false, kept: true, pin: false }],
])('no way to the cards %s', async (_, { online, kept, pin }) => {
  if (kept) keepAnswer(Settings.get('mmks')![1]!, 'boln', { kind: 'ok', certificates: [] });
  if (!pin) Settings.remove('pincode');
  await render(<QRPage online={online} onRecords={jest.fn()} />);
  expect(screen.getByText('Предъявите на кассе')).toBeTruthy();
  expect(records()).toBeNull();
});

test('offline with a record kept for any card, "Медицинские карты" leads on', async () => {
  // Kept under the third card, not the first, to show that one answer under whichever card is
  // enough.
  keepAnswer(Settings.get('mmks')![2]!, 'conclusion:5', { kind: 'ok', conclusions: [] });
  const onRecords = jest.fn();
  await render(<QRPage online={false} onRecords={onRecords} />);
  await fireEvent.press(records()!);
  expect(onRecords).toHaveBeenCalledTimes(1);
});

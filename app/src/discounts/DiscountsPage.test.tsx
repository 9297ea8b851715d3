/*
 * Runs the discounts page against the demo services and compares what it draws with the figures
 * answered: rounding, missing values, the card or the invitation to attach one, failures and
 * loading again. A test scripts the answer where it needs a special one, opens the page with a
 * focus and a navigation it controls, waits for the request and reads the texts in order.
 * Comparing the complete list also catches a text that is extra or out of place.
 */
import { NavigationContext } from '@react-navigation/native';
import type { ScriptRule } from '@solin/demo';
import { demoAccounts } from '@solin/demo';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import {
  failureShown,
  fakeFocus,
  fakeNavigation,
  loading,
  pressRetry,
  signIn,
  watchEachTest,
} from '../../test/screens';
import { buildSettings } from '../config/buildSettings';
import { analytics } from '../ports/analytics';
import { launcher } from '../ports/launcher';
import type { createFakeLauncher } from '../ports/launcher/fake';
import { Settings } from '../settings/Settings';
import { DialogHost } from '../ui/dialogs/DialogHost';
import { DiscountsPage } from './DiscountsPage';

const { demo } = startDemoServices();
const DISCOUNTS = '/clinic/v2/discounts';
const opened = (launcher as ReturnType<typeof createFakeLauncher>).opened;
const { withCards: ivanova } = demoAccounts;
// The icon's glyph joins a control's name in the test renderer; the label starts it.
const ADD_CARD = /^\W*Добавить карту БРЕЛТА$/;

const requests = watchEachTest(signIn);
beforeEach(() => {
  analytics.clear();
  // Emptied in place, because `opened` is taken from the launcher once, and a new array here would
  // not be the one it holds.
  opened.length = 0;
});

const script = (rule: Omit<ScriptRule, 'path'>) => demo().script({ path: DISCOUNTS, ...rule });

/**
 * The page is mounted without a navigator, so the focus context stands in for one and lets a test
 * cover and uncover it. The dialog host is drawn beside it so that a dialog, if raised, would be
 * found on the screen.
 */
async function openDiscounts() {
  const focus = fakeFocus();
  const navigation = fakeNavigation();
  await render(
    <NavigationContext.Provider value={focus.context}>
      <DiscountsPage
        navigation={navigation}
        route={{ key: 'Discounts-1', name: 'Discounts', params: undefined }}
      />
      <DialogHost />
    </NavigationContext.Provider>,
  );
  return { ...focus, navigation };
}

interface TextNode {
  props: Record<string, unknown>;
  children: unknown;
}

/** Every host text on screen, icons' glyphs included, in reading order. */
function textNodes(): TextNode[] {
  const found: TextNode[] = [];
  // Depth first, a node before its children, which gives the reading order. The tree may be one
  // node, a list or null, and plain strings end the descent.
  const visit = (node: unknown) => {
    if (Array.isArray(node)) return node.forEach(visit);
    if (typeof node !== 'object' || node === null || !('type' in node)) return;
    if (node.type === 'Text') found.push(node as unknown as TextNode);
    if ('children' in node) visit(node.children);
  };
  visit(screen.toJSON());
  return found;
}

// Icon glyphs sit in the private use area.
const GLYPH = /[\uE000-\uF8FF]/;
/**
 * A text made of pieces, such as "8" and "%", has several children, so they are joined before
 * comparing. Texts with a glyph are icons and are dropped.
 */
const shownTexts = () =>
  textNodes()
    .map((node) => (Array.isArray(node.children) ? node.children.join('') : ''))
    .filter((text) => !GLYPH.test(text));

/** The page's texts in order for these figures: clinic percentage, bonuses, savings; pharmacy's; the card. */
function page(clinic: [string, string, string], pharmacy: [string, string], card: string | null) {
  // The number stands before its caption when there is a card; with null the invitation takes the
  // place of both.
  return [
    'Скидки',
    ivanova.slbtUid,
    'Мои скидки',
    'СОЛИН',
    'БРЕЛТА',
    clinic[0],
    'Максимальный размер скидки',
    clinic[1],
    'Бонусов',
    clinic[2],
    'Сэкономлено рублей',
    pharmacy[0],
    'Максимальный размер скидки',
    pharmacy[1],
    'Бонусов',
    ...(card === null ? ['Добавить карту БРЕЛТА'] : [card, 'Карта БРЕЛТА']),
    'Подробнее о скидках СОЛИН',
    'Подробнее о скидках БРЕЛТА',
  ];
}

test("the account's figures, rounded to whole numbers; without a card the block leads to attaching one", async () => {
  const { navigation } = await openDiscounts();
  // The loader is up and the visit counted before the answer has been awaited.
  expect(loading()).toBe(true);
  expect(analytics.events).toEqual(['discounts_page']);
  expect(await requests.requestsTo(DISCOUNTS)).toEqual([{ slbt: ivanova.slbtUid }]);
  // The seed: 7.5, 1234.49, 3860.5 and 4.49, 215.5.
  expect(shownTexts()).toEqual(page(['8%', '1234', '3861'], ['4%', '216'], null));
  await fireEvent.press(screen.getByRole('button', { name: ADD_CARD }));
  expect(navigation.push.mock.calls).toEqual([['AddCardBrelta']]);
  await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // Neither the press that leads to the card page nor going back counts as another visit.
  expect(analytics.events).toEqual(['discounts_page']);
});

// Each row holds an entry and the texts it should give. Index 10 starts the short form, so
// 9643100000412875 shows "412875", while a number of exactly ten characters would be left empty
// and is shown whole. -7.5 must give -8, where `Math.round` alone gives -7.
test.each<[string, Record<string, unknown>, string[]]>([
  [
    'a card number is shown from its eleventh character',
    { SlMaxDiscountProcent: '7.49', SlBonusCount: '0', BtDiscountProcent: '10', btcard: '9643100000412875' },
    page(['7%', '0', '0'], ['10%', '0'], '412875'),
  ],
  [
    'a card number of ten characters or fewer is shown whole',
    { SlMaxDiscountProcent: '3', BtDiscountProcent: '5', btcard: '9643100000' },
    page(['3%', '0', '0'], ['5%', '0'], '9643100000'),
  ],
  [
    'numbers as numbers, negative halves away from zero',
    {
      SlMaxDiscountProcent: 7.5,
      SlBonusCount: -7.5,
      SavingsRub: 0.4,
      BtDiscountProcent: 2,
      BtBonusCount: 99.5,
    },
    page(['8%', '-8', '0'], ['2%', '100'], null),
  ],
  [
    'missing, null and unreadable figures are 0, an empty or null card none',
    {
      SlBonusCount: null,
      SavingsRub: 'много',
      BtDiscountProcent: { value: 5 },
      BtBonusCount: '',
      btcard: '',
    },
    page(['0%', '0', '0'], ['0%', '0'], null),
  ],
  ['an empty entry', {}, page(['0%', '0', '0'], ['0%', '0'], null)],
])('%s', async (_, entry, texts) => {
  // The second entry, with its 99, must not show: the page takes its figures from the first.
  script({ json: [entry, { SlMaxDiscountProcent: '99' }] });
  await openDiscounts();
  await requests.requestsTo(DISCOUNTS);
  expect(shownTexts()).toEqual(texts);
});

// Both forms are checked, since the block draws different texts with a card and without one.
test.each([
  ['without a card', [{ SlMaxDiscountProcent: '7.5', BtDiscountProcent: '3' }]],
  ['with a card', [{ SlMaxDiscountProcent: '7.5', BtDiscountProcent: '3', btcard: '9643100000412875' }]],
])('no text grows with the system font, %s', async (_, json) => {
  script({ json });
  await openDiscounts();
  await requests.requestsTo(DISCOUNTS);
  // Makes sure the page has been drawn; with no texts at all the check below would pass.
  expect(shownTexts()).toContain('Мои скидки');
  // React Native scales text unless told otherwise, so a missing prop counts as scaled. Comparing
  // the contents, not a count, makes a failure name the texts at fault.
  const scaled = textNodes().filter((node) => node.props.allowFontScaling !== false);
  expect(scaled.map((node) => node.children)).toEqual([]);
});

test('the two links open the programme pages of the two sites in the browser', async () => {
  await openDiscounts();
  await requests.requestsTo(DISCOUNTS);
  await fireEvent.press(screen.getByRole('link', { name: /^Подробнее о скидках СОЛИН/ }));
  await fireEvent.press(screen.getByRole('link', { name: /^Подробнее о скидках БРЕЛТА/ }));
  expect(opened).toEqual([
    `${buildSettings.clinicSiteUrl}/app/dprogram2.php`,
    `${buildSettings.pharmacySiteUrl}/page/klub-druzei-brelta`,
  ]);
  // The demo sites have to answer at these addresses, so a mistyped path fails even if the page
  // and the test agree on it.
  for (const url of opened) expect((await fetch(url)).status).toBe(200);
});

// A 500 fails even with a readable list in its body, and an array in first place is no entry
// although `typeof` calls it an object. An empty list is a failure too, unlike the empty entry
// above, which shows zeros.
test.each<[string, Omit<ScriptRule, 'path'>]>([
  ['a 500', { status: 500, json: [{ SlMaxDiscountProcent: '5' }] }],
  ['an HTML page', { html: true, text: '<h1>502 Bad Gateway</h1>' }],
  ['an object instead of a list', { json: { SlMaxDiscountProcent: '5' } }],
  ['an empty list', { json: [] }],
  [
    'a list whose first entry is no object',
    { json: [[{ SlMaxDiscountProcent: '5' }], { SlMaxDiscountProcent: '5' }] },
  ],
  ['a dropped connection', { drop: true }],
])(
  '%s shows the failure view and no dialog; "Повторить" asks again, and Back still leaves',
  async (_, rule) => {
    script(rule);
    const { navigation } = await openDiscounts();
    await requests.requestsTo(DISCOUNTS);
    expect(loading()).toBe(false);
    expect(screen.getByText('Не удалось загрузить данные')).toBeTruthy();
    expect(screen.queryByText('Мои скидки')).toBeNull();
    // "OK" is the button of a dialog, so its absence shows that the failure is told in the page
    // alone.
    expect(screen.queryByText('OK')).toBeNull();
    // The repeated request gets the demo's own answer, held back by 300 ms so that the loader can
    // be seen after the press.
    script({ delayHeadersMs: 300, pass: true });
    await pressRetry();
    expect(loading()).toBe(true);
    await requests.requestsTo(DISCOUNTS, 2);
    expect(failureShown()).toBe(false);
    expect(shownTexts()).toEqual(page(['8%', '1234', '3861'], ['4%', '216'], null));
    await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  },
);

test('a failed load is asked again when the page is back in front', async () => {
  // The rule serves a single request: the second load succeeds without a new one.
  script({ status: 500, json: { error: 'x' } });
  const focus = await openDiscounts();
  await requests.requestsTo(DISCOUNTS);
  expect(failureShown()).toBe(true);
  // The page stays mounted while covered, so coming back into focus is what makes it ask again,
  // with no press on the retry button.
  await focus.cover();
  await focus.uncover();
  await requests.requestsTo(DISCOUNTS, 2);
  expect(failureShown()).toBe(false);
  expect(screen.getByText('Мои скидки')).toBeTruthy();
});

test('the figures are asked again when the page is back in front, and a card attached meanwhile shows', async () => {
  const focus = await openDiscounts();
  await requests.requestsTo(DISCOUNTS);
  expect(screen.getByRole('button', { name: ADD_CARD })).toBeTruthy();

  await focus.cover();
  // The card is attached past the page, straight at the service with the user's own token, so the
  // page can learn of it only by asking again.
  const added = await fetch(`${buildSettings.clinicApiUrl}/v2/bt/add`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${Settings.get('jwtKey')}` },
    body: JSON.stringify({ slbt: ivanova.slbtUid, btcard: '9643100000555777' }),
  });
  // Checked first, so that a failed attachment is not taken for a page that did not refresh.
  expect(added.status).toBe(200);
  await focus.uncover();
  await requests.requestsTo(DISCOUNTS, 2);
  expect(screen.getByText('555777')).toBeTruthy();
  expect(screen.queryByRole('button', { name: ADD_CARD })).toBeNull();
  // Returning to the page loads the figures again but is not counted as a second visit.
  expect(analytics.events).toEqual(['discounts_page']);
});

/*
 * Covers the product card from the request to the onward step of choosing a pharmacy. Each test
 * scripts an answer, opens the screen and waits for the request, then looks at the text, the
 * picture and the description row. The variations change one part of a complete answer, which
 * separates parts that may be missing from those without which the card fails as a whole. The
 * recorded navigation object shows which id and picture are handed on.
 */
import type { ScriptRule } from '@solin/demo';
import { fireEvent, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { startDemoServices } from '../../test/demo';
import {
  failureShown,
  hostTypes,
  loading,
  openScreen,
  pressRetry,
  signIn,
  watchEachTest,
} from '../../test/screens';
import { Settings } from '../settings/Settings';
import { ShopDetailPage } from './ShopDetailPage';

const { demo } = startDemoServices();
const CARD = '/pharmacy/v1/product-full-info/101';
const PICTURE = 'http://pictures.example/101.png';
/**
 * The tags are there to be seen: the description is expected on screen with `<b>` as literal
 * characters.
 */
const DESCRIPTION = 'Обезболивающее <b>средство</b>. Принимать после еды.';

const requests = watchEachTest(signIn);

/**
 * The name begins with a small letter so that the capital shown on the card can be traced to the
 * screen and not to the data.
 */
const product = (over: Record<string, unknown> = {}) => ({
  imagePath: PICTURE,
  name: 'нурофен Экспресс',
  firm: 'Рекитт Бенкизер',
  price: '150,50',
  ...over,
});
/**
 * `product` is a list even for a single card. `over` replaces whole top-level fields, so a test
 * that changes the product passes a complete new list.
 */
const answer = (over: Record<string, unknown> = {}) => ({
  product: [product()],
  productInfo: [{ title: 'Описание', content: [{ text: DESCRIPTION }] }],
  ...over,
});

const script = (rule: Omit<ScriptRule, 'path'>, path = CARD) => demo().script({ path, ...rule });
/**
 * The route's name has an extra word that the product's name lacks, which lets a test tell the
 * title apart from the name on the card.
 */
const open = (id = '101', name = 'нурофен Экспресс таблетки') =>
  openScreen(ShopDetailPage, 'ShopDetail', { name, id });
const answered = (path = `${CARD}?location=1`) => requests.requestsTo(path);

/**
 * Finds the native view of the image component by its type, since a picture has no text to search
 * for.
 */
const pictures = () => screen.container.queryAll((node) => node.type === 'ViewManagerAdapter_ExpoImage');
/**
 * The source is compared as JSON text, so a test can look for an address or file name without
 * depending on the shape of the source value.
 */
const sourceOf = (picture: TestInstance) => JSON.stringify(picture.props.source);
const descriptionRow = () => screen.queryByRole('button', { name: 'Описание' });

test('the card under the upper-first title, asked for by the id as one path segment and the stored location', async () => {
  Settings.set('city', ['42', 'Стерлитамак']);
  const id = 'a/b?c#d e&f';
  script({ json: answer() }, '/pharmacy/v1/product-full-info/a%2Fb%3Fc%23d%20e%26f');
  const navigation = await open(id);
  expect(loading()).toBe(true);
  // The title is present while the card is still loading because it comes from the route, not from
  // the answer.
  expect(screen.getByRole('heading', { name: 'Нурофен Экспресс таблетки' })).toBeTruthy();
  await answered('/pharmacy/v1/product-full-info/a%2Fb%3Fc%23d%20e%26f?location=42');
  expect(loading()).toBe(false);
  expect(screen.getByText('Нурофен Экспресс')).toBeTruthy();
  expect(screen.getByText('Рекитт Бенкизер')).toBeTruthy();
  expect(screen.getByText('от 150,50 ₽')).toBeTruthy();
  expect(sourceOf(pictures()[0]!)).toContain(PICTURE);

  await fireEvent.press(screen.getByRole('button', { name: 'Выбрать аптеку' }));
  // The id is handed on raw, as it came in; the encoding appears only in the request path.
  expect(navigation.push).toHaveBeenLastCalledWith('ShopChooseStore', { id, image: PICTURE });
  await fireEvent.press(screen.getByRole('button', { name: 'Корзина' }));
  expect(navigation.push).toHaveBeenLastCalledWith('ShopCart');
  await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('"Описание" opens on a tap to the description as plain text, and closes again', async () => {
  script({ json: answer() });
  await open();
  await answered();
  expect(screen.getByRole('button', { name: 'Описание', expanded: false })).toBeTruthy();
  expect(screen.queryByText(DESCRIPTION)).toBeNull();
  await fireEvent.press(descriptionRow()!);
  expect(screen.getByRole('button', { name: 'Описание', expanded: true })).toBeTruthy();
  expect(screen.getByText(DESCRIPTION)).toBeTruthy();
  await fireEvent.press(descriptionRow()!);
  expect(screen.queryByText(DESCRIPTION)).toBeNull();
});

// Each case breaks the path from `productInfo` to its first text at a different depth. None of
// them may turn the card into a failure.
test.each([
  ['no productInfo', { productInfo: undefined }],
  ['an empty productInfo', { productInfo: [] }],
  ['productInfo not a list', { productInfo: 'Описание' }],
  ['no content', { productInfo: [{}] }],
  ['an empty content', { productInfo: [{ content: [] }] }],
  ['content without a text', { productInfo: [{ content: [{ title: 'x' }] }] }],
])('%s: no "Описание" row, the rest as usual', async (_, over) => {
  script({ json: answer(over) });
  await open();
  await answered();
  expect(screen.getByText('от 150,50 ₽')).toBeTruthy();
  expect(descriptionRow()).toBeNull();
});

// Anything but a text counts as no picture. The card then shows the placeholder, while the next
// screen receives null and not the placeholder.
test.each([
  ['no imagePath', { imagePath: undefined }],
  ['imagePath null', { imagePath: null }],
  ['imagePath a number', { imagePath: 101 }],
])('%s: the placeholder at once, and no picture handed on', async (_, over) => {
  script({ json: answer({ product: [product(over)] }) });
  const navigation = await open();
  await answered();
  expect(pictures()).toHaveLength(1);
  expect(sourceOf(pictures()[0]!)).toContain('fplaceholder.png');
  await fireEvent.press(screen.getByRole('button', { name: 'Выбрать аптеку' }));
  expect(navigation.push).toHaveBeenCalledWith('ShopChooseStore', { id: '101', image: null });
});

test('a picture that cannot be loaded gives way to the error icon', async () => {
  script({ json: answer() });
  await open();
  await answered();
  // Establishes that the real picture was in place first, so its disappearance below is due to the
  // error.
  expect(sourceOf(pictures()[0]!)).not.toContain('fplaceholder.png');
  // The error is raised by hand on the native view, as no picture is fetched here. Afterwards no
  // image view is left at all, which differs from the missing-picture case, where the placeholder
  // is itself an image.
  await fireEvent(pictures()[0]!, 'error', { nativeEvent: { error: 'HTTP 404' } });
  expect(hostTypes().has('ViewManagerAdapter_ExpoImage')).toBe(false);
  expect(screen.getByText('от 150,50 ₽')).toBeTruthy();
});

test('missing or odd fields show as empty places or their text', async () => {
  // The second product has a firm and the first has null. The firm's absence from the screen shows
  // that only the first entry is used and that null becomes an empty place.
  script({ json: { product: [{ name: 'Аспирин', price: 99.5, firm: null }, product()] } });
  await open();
  await answered();
  expect(screen.getByText('Аспирин')).toBeTruthy();
  expect(screen.getByText('от 99.5 ₽')).toBeTruthy();
  expect(screen.queryByText('Рекитт Бенкизер')).toBeNull();
  expect(descriptionRow()).toBeNull();
});

// Unlike a missing description, a missing or malformed first product fails the whole card. The 500
// has a complete body, so the status alone must decide.
test.each([
  ['an empty product list', { json: answer({ product: [] }) }],
  ['product not a list', { json: answer({ product: product() }) }],
  ['no product', { json: { productInfo: [] } }],
  ['a product that is no record', { json: answer({ product: ['Нурофен'] }) }],
  ['a list instead of the card', { json: [answer()] }],
  ['an HTML page', { html: true, text: '<h1>502 Bad Gateway</h1>' }],
  ['a 500', { status: 500, json: answer() }],
  ['a dropped connection', { drop: true }],
])('%s shows the failure view; "Повторить" asks again, and Back still leaves', async (_, rule) => {
  script(rule);
  const navigation = await open();
  await answered();
  expect(loading()).toBe(false);
  expect(screen.getByText('Не удалось загрузить данные')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Выбрать аптеку' })).toBeNull();
  // The delayed answer keeps the retry in its loading state until that has been checked.
  script({ delayHeadersMs: 300, json: answer() });
  await pressRetry();
  expect(loading()).toBe(true);
  await requests.requestsTo(`${CARD}?location=1`, 2);
  expect(failureShown()).toBe(false);
  expect(screen.getByText('от 150,50 ₽')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

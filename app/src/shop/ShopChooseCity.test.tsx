/*
 * Exercises the choice of a location at two depths: the screen opened on its own with a region id,
 * and the whole app walked from the shop tab through both location screens and back. Answers of
 * the demo server are scripted before the screen that asks for them opens, and the request is
 * awaited before the view is examined. `Settings` carries the result between the steps: the chosen
 * city and the cart are read from it once the screens have closed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { renderApp } from '../../test/renderApp';
import { failureShown, loading, openScreen, pressRetry, signIn, watchEachTest } from '../../test/screens';
import { Settings } from '../settings/Settings';
import { ShopChooseCity } from './ShopChooseCity';

const { demo } = startDemoServices();
const ENTRY = '{"id":"101","storeId":"7"}';
const requests = watchEachTest();

/**
 * One id is text and the other a number on purpose: the stored city is later expected as ['12',
 * 'Стерлитамак'], so a numeric id has to become text on its way in.
 */
const LOCATIONS = [
  { id: '1', name: 'Уфа' },
  { id: 12, name: 'Стерлитамак' },
];

test('the locations of the region asked by its id as one path segment; the title carries its mark', async () => {
  await Settings.load();
  // The id 'a/b?c d' must arrive as 'a%2Fb%3Fc%20d'. Left raw, the slash would add a path segment
  // and the question mark would begin a query.
  demo().script({ path: '/pharmacy/v1/region/a%2Fb%3Fc%20d', json: LOCATIONS });
  await openScreen(ShopChooseCity, 'ShopChooseCity', { regionId: 'a/b?c d' });
  await requests.requestsTo('/v1/region/a%2Fb%3Fc%20d');
  expect(screen.getByRole('heading', { name: 'Выбор региона\u200E' })).toBeTruthy();
  expect(screen.getByText('Уфа')).toBeTruthy();
  expect(screen.getByText('Стерлитамак')).toBeTruthy();
});

test.each([
  ['the same location keeps the cart', 'Уфа', ['1', 'Уфа'], [ENTRY]],
  ['another location empties it', 'Стерлитамак', ['12', 'Стерлитамак'], []],
])('%s; both location screens close and the front shows the name', async (_, chosen, city, cart) => {
  await signIn();
  // The cart is filled before the app is rendered. The front starts out showing Уфа, so choosing
  // Уфа must leave this entry alone, while choosing Стерлитамак must leave an empty list.
  Settings.set('cart', [ENTRY]);
  demo().script({ path: '/pharmacy/v1/region', json: [{ id: '2', name: 'Республика Башкортостан' }] });
  demo().script({ path: '/pharmacy/v1/region/2', json: LOCATIONS });
  await renderApp();
  await fireEvent.press(await screen.findByRole('tab', { name: 'Магазин' }));
  await fireEvent.press(await screen.findByRole('button', { name: /Ваш регион.*Уфа/ }));
  await fireEvent.press(await screen.findByText('Республика Башкортостан'));
  await fireEvent.press(await screen.findByText(chosen));
  expect(await screen.findByRole('button', { name: new RegExp(`Ваш регион.*${chosen}`) })).toBeTruthy();
  // The pattern is anchored at the start only, so it covers the titles of both location screens,
  // with and without the trailing mark. Seeing neither proves that both were closed.
  await waitFor(() => expect(screen.queryByRole('heading', { name: /^Выбор региона/ })).toBeNull());
  expect(screen.getByRole('heading', { name: 'Аптека «БРЕЛТА»\u200E' })).toBeTruthy();
  expect(Settings.get('city')).toEqual(city);
  expect(Settings.get('cart')).toEqual(cart);
});

test.each([
  ['an error status', { status: 404, json: { error: 'not found' } }],
  ['an HTML page', { html: true, text: '<h1>502</h1>' }],
  ['a list inside an object', { json: { items: LOCATIONS } }],
  ['a dropped connection', { drop: true }],
])('%s shows the failure view, and "Повторить" asks again', async (_, rule) => {
  await Settings.load();
  demo().script({ path: '/pharmacy/v1/region/2', ...rule });
  await openScreen(ShopChooseCity, 'ShopChooseCity', { regionId: '2' });
  await requests.requestsTo('/v1/region/2');
  expect(loading()).toBe(false);
  expect(failureShown()).toBe(true);
  // The good answer is scripted after the failure is on screen, so the first request cannot
  // receive it. The later count of 2 covers the failed request and the retry.
  demo().script({ path: '/pharmacy/v1/region/2', json: LOCATIONS });
  await pressRetry();
  await requests.requestsTo('/v1/region/2', 2);
  expect(failureShown()).toBe(false);
  expect(screen.getByText('Стерлитамак')).toBeTruthy();
});

test("against the demo's own regions: another town of another region becomes the location", async () => {
  await signIn();
  const { regions, locations } = demo().state().shop;
  // Picks a town whose region differs from that of the first location. The assertion requires demo
  // data with locations in at least two regions.
  const town = locations.find((l) => l.regionId !== locations[0]!.regionId)!;
  const region = regions.find((r) => r.id === town.regionId)!;
  await renderApp();
  await fireEvent.press(await screen.findByRole('tab', { name: 'Магазин' }));
  await fireEvent.press(await screen.findByRole('button', { name: /Ваш регион/ }));
  await fireEvent.press(await screen.findByText(region.name));
  await fireEvent.press(await screen.findByText(town.name));
  expect(await screen.findByRole('button', { name: new RegExp(`Ваш регион.*${town.name}`) })).toBeTruthy();
  expect(Settings.get('city')).toEqual([town.id, town.name]);
});

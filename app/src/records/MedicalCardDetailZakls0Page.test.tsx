/*
 * Runs the conclusion screen against demo services, first with seeded records and then with
 * scripted answers. The seeded tests check the document as a whole; the scripted ones cover which
 * conclusion is picked, empty and odd values, markup, unreadable dates and failures with a retry.
 * A script has to be set before the screen opens, because opening it starts the request. The
 * helpers share one request watcher, which signs in for each test.
 */
import { demoCards } from '@solin/demo';
import type { ScriptRule } from '@solin/demo';
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { startDemoServices } from '../../test/demo';
import { LOAD_FAILED, NOT_KEPT } from '../../test/texts';
import { MedicalCardDetailZakls0Page } from './MedicalCardDetailZakls0Page';
import {
  failureShown,
  hostTypes,
  loading,
  openScreen,
  pressRetry,
  signIn,
  watchEachTest,
} from '../../test/screens';

/**
 * A function, not a value: each use calls demo() to reach the services.
 */
const { demo } = startDemoServices();
/**
 * Used bare when looking up recorded requests, but with the /clinic prefix when scripting an
 * answer.
 */
const PATH = '/v2/getzakls';
const requests = watchEachTest(signIn);

/**
 * Turns '2021-03-05T14:30:00' into '2021-03-05', then into the parts 2021, 03, 05, reversed and
 * joined as '05.03.2021'. It works on the text alone, so no time zone can shift the day.
 */
const day = (text: string) => text.slice(0, 10).split('-').reverse().join('.');
/**
 * Takes the first record of the card whose model name matches. The pattern has to fit a seeded
 * record, since the assertion hides an undefined result until a property of it is read.
 */
const seedRecord = (name: RegExp, mmk: string) =>
  demo()
    .state()
    .records.find((r) => r.mmk === mmk && name.test(r.modelName))!;

function open(params: { motconsuID: string; name: string; date: string; mmk: string }) {
  return openScreen(MedicalCardDetailZakls0Page, 'MedicalCardDetailZakls0', params);
}

/**
 * Passes the identifier as text, as the route expects, whatever type the seed holds.
 */
async function openSeed(name: RegExp, mmk: string) {
  const record = seedRecord(name, mmk);
  const navigation = await open({
    motconsuID: String(record.id),
    name: record.modelName,
    date: record.dateConsultation,
    mmk,
  });
  return { record, navigation };
}

test('the conclusion of the opened consultation: its header, then the document from its fields in order', async () => {
  const mmk = demoCards.ivanovaSelf;
  const { record } = await openSeed(/терапевта/, mmk);
  // One request, carrying the card but no record identifier: the answer covers the whole card, and
  // the screen picks out its own conclusion.
  expect(await requests.requestsTo(PATH)).toEqual([{ mmk }]);
  const c = record.conclusion!;
  expect(screen.getAllByText(record.modelName)).toHaveLength(2); // the title bar and the header row
  expect(screen.getByText(day(record.dateConsultation))).toBeTruthy();
  expect(screen.getByText(/^Жалобы: /)).toBeTruthy();
  // Matches texts that end in a colon, so a line such as "Диагноз: ..." with its value counts only
  // through its separate heading text. The children are compared in screen order, which pins the
  // order of the fields.
  const headings = screen.getAllByText(/:$/).map((t) => t.props.children as unknown);
  expect(headings).toEqual([
    'Жалобы:',
    'Диагноз:',
    'Консультации специалистов:',
    'Обследования:',
    'Лабораторная диагностика:',
    'Функциональная диагностика:',
    'Ультразвуковая диагностика:',
    'Лучевая диагностика:',
    'Лечение:',
    'Лечение:',
    'Рекомендации:',
    'Режим:',
    'Питание:',
    'Явка к врачу:',
  ]);
  expect(screen.getByText(`Диагноз: ${c.diagnozis}`)).toBeTruthy();
  expect(screen.getByText(`Явка к врачу: ${day(c.yavkaKVrachu!)}`)).toBeTruthy();
  expect(screen.getByText('Лучевая диагностика:', { exact: true })).toBeTruthy();
  // A numbered treatment stays a list of its own under the heading.
  expect(screen.getByText(/^Режим сна не менее 8 часов\./)).toBeTruthy();
  // The second of the two "Лечение:" headings belongs to this field, whose text stays on the
  // heading's line.
  expect(screen.getByText(`Лечение: ${c.lechenie2}`)).toBeTruthy();
  expect(screen.queryByText(/Физиотерапия|Прочее/)).toBeNull();
  // The dot after the space demands a value behind the heading, so bare headings are left out of
  // the check.
  for (const t of screen.getAllByText(/^(Диагноз|Режим|Питание): ./)) expect(t.props.selectable).toBe(true);
  expect(loading()).toBe(false);
});

test.each([
  ['the orthodontist (an identifier in text)', /ортодонта/, /^Жалобы: Неправильное положение/],
  ['the paediatrician (an identifier as number)', /педиатра/, /^Диагноз: J06\.9/],
])('of a card with several consultations, %s shows its own', async (_, name, own) => {
  // Both rows open the same card, so a pick by position instead of by identifier would show the
  // wrong consultation in at least one of them.
  await openSeed(name, demoCards.ivanovaSon);
  expect(await screen.findByText(own)).toBeTruthy();
  // The orthodontist's pattern contains "Жалобы", so complaints and diagnosis make 2; the
  // paediatrician's record has only the diagnosis, which makes 1.
  expect(screen.getAllByText(/^(Жалобы|Диагноз): /)).toHaveLength(own.source.includes('Жалобы') ? 2 : 1);
});

// Two kinds of emptiness in one record: the complaints vanish with their heading, while the
// specialists' consultations keep theirs.
test('empty complaints go, an empty consultation keeps its bare heading', async () => {
  await openSeed(/педиатра/, demoCards.ivanovaSon);
  expect(await screen.findByText(/^Диагноз: /)).toBeTruthy();
  expect(screen.queryByText(/Жалобы/)).toBeNull();
  expect(screen.getByText('Консультации специалистов:')).toBeTruthy();
  expect(screen.queryByText(/Явка к врачу/)).toBeNull();
});

/**
 * The identifier is the text '5', so the scripted answers below can offer it as a number, as text,
 * or as a near miss.
 */
const params = {
  motconsuID: '5',
  name: 'Приём хирурга',
  date: '2021-03-05T14:30:00',
  mmk: demoCards.ivanovaSelf,
};

test('of several conclusions with the identifier, as number or as text, only the first counts', async () => {
  // For '5', the entry 55 rules out a prefix match and 5.5 rules out rounding. The null and the
  // nested list must be passed over without an error. The text '5' then matches first, and the
  // number 5 after it is ignored.
  demo().script({
    path: `/clinic${PATH}`,
    json: [
      { motconsuID: 55, motive: 'чужая' },
      null,
      [{ motconsuID: 5, motive: 'в списке' }],
      { motconsuID: 5.5, motive: 'дробный' },
      { motconsuID: '5', motive: 'первая', regim: 'Домашний.' },
      { motconsuID: 5, motive: 'вторая' },
    ],
  });
  await open(params);
  expect(await screen.findByText('Жалобы: первая')).toBeTruthy();
  expect(screen.getByText('Режим: Домашний.')).toBeTruthy();
  expect(screen.queryByText(/вторая|чужая|дробный|в списке/)).toBeNull();
  expect(screen.getByText('05.03.2021')).toBeTruthy();
});

// Three ways to the same message: no entries, no entry with this identifier, and a matching entry
// whose values are empty, null or an object instead of text.
test.each<[string, unknown[]]>([
  ['an empty list', []],
  ['no conclusion of this record', [{ motconsuID: 6, motive: 'чужая' }, { motive: 'без номера' }]],
  ['a conclusion with nothing to show', [{ motconsuID: 5, motive: '', diagnozis: null, regim: { x: 1 } }]],
])('%s: "Нет данных" under the header', async (_, json) => {
  demo().script({ path: `/clinic${PATH}`, json });
  await open(params);
  expect(await screen.findByText('Нет данных')).toBeTruthy();
  expect(screen.getAllByText('Приём хирурга')).toHaveLength(2);
  expect(screen.queryByText(/чужая|без номера/)).toBeNull();
});

test('markup and links in a conclusion stay text; nothing opens, nothing loads', async () => {
  demo().script({
    path: `/clinic${PATH}`,
    json: [
      {
        motconsuID: 5,
        motive: '<script>alert(1)</script>',
        diagnozis: '<b>x</b> [ссылка](https://evil.example/)',
        prochee: '![след](https://evil.example/pixel.png)',
      },
    ],
  });
  // The spy is set before the screen opens, so a link opened while drawing would be caught as well
  // as one opened by the press.
  const openURL = jest.spyOn(Linking, 'openURL');
  await open(params);
  expect(await screen.findByText('Жалобы: <script>alert(1)</script>')).toBeTruthy();
  expect(screen.getByText('Диагноз: <b>x</b> ссылка')).toBeTruthy();
  await fireEvent.press(screen.getByText('ссылка'));
  expect(openURL).not.toHaveBeenCalled();
  openURL.mockRestore();
  // The picture leaves only its alternative text, and the tree holds no Image host element that
  // could fetch the address.
  expect(screen.getByText('след')).toBeTruthy();
  expect(hostTypes().has('Image')).toBe(false);
});

test('a date that cannot be read leaves the header without a date', async () => {
  demo().script({ path: `/clinic${PATH}`, json: [{ motconsuID: 5, diagnozis: 'J02.9' }] });
  // The raw text must not appear in place of the date either, hence "вчера" in the pattern below.
  await open({ ...params, date: 'вчера' });
  expect(await screen.findByText('Диагноз: J02.9')).toBeTruthy();
  expect(screen.queryByText(/\d\d\.\d\d\.\d{4}|вчера/)).toBeNull();
});

// Answers that arrive but cannot be used give one message; a dropped connection with nothing kept
// gives another.
test.each<[string, Omit<ScriptRule, 'path'>, string]>([
  ['an object instead of a list', { json: { motconsuID: 5, motive: 'x' } }, LOAD_FAILED],
  ['an HTML page', { html: true, text: '<h1>502 Bad Gateway</h1>' }, LOAD_FAILED],
  ['a list with status 500', { status: 500, json: [{ motconsuID: 5, motive: 'x' }] }, LOAD_FAILED],
  ['401', { status: 401, json: { error: 'unauthorized' } }, LOAD_FAILED],
  ['a dropped connection', { drop: true }, NOT_KEPT],
])('%s shows the failure view, and "Повторить" asks again', async (_, rule, message) => {
  demo().script({ path: `/clinic${PATH}`, ...rule });
  await open(params);
  await requests.requestsTo(PATH);
  expect(loading()).toBe(false);
  expect(failureShown()).toBe(true);
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.queryByText('Нет данных')).toBeNull();
  expect(screen.queryByText(/Жалобы/)).toBeNull();
  // getByText throws on more than one match, so this also proves that only the title bar shows the
  // name and the document's header row is absent.
  expect(screen.getByText('Приём хирурга')).toBeTruthy();
  // The new script replaces the failing answer before the retry. Its delay of 300 ms leaves time
  // to see the loading state, which an immediate answer could skip.
  demo().script({ path: `/clinic${PATH}`, delayHeadersMs: 300, json: [{ motconsuID: 5, motive: 'боль' }] });
  await pressRetry();
  expect(loading()).toBe(true);
  // The 2 counts the failed first request together with the retry.
  await requests.requestsTo(PATH, 2);
  expect(failureShown()).toBe(false);
  expect(screen.getByText('Жалобы: боль')).toBeTruthy();
});

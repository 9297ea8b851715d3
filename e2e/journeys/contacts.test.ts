/*
 * Checks the contacts page, the branch map and the letter to the chief doctor. Addresses the page
 * would hand to the dialler, browser or chat are recorded and compared with the expected ones.
 * Letters are followed further: from the typed text to the demo server's stored messages and, for
 * an account without cards, to the outgoing mail. recordOpenedAddresses has to run before the
 * clicks whose addresses are read back.
 */
import assert from 'node:assert/strict';

import { demoAccounts, demoCards } from '@solin/demo';
import type { Page } from 'playwright-core';

import { journey } from '../harness';
import { openedAddresses, recordOpenedAddresses, signIn } from './steps';

const { withCards, noCards } = demoAccounts;
/**
 * The number of branches in the demo data; waitForPins compares it with the pins on the map, so
 * the two must change together.
 */
const demoBranches = 11;
/**
 * Longer than the 30 characters the form asks for, with an ampersand and angle brackets to show
 * how the text is escaped on its way.
 */
const MESSAGE = 'Прошу перезвонить по поводу результатов анализов & записи <к терапевту>.';
const HOURLY = 'Действует ограничение на отправку писем - одно сообщение в час.';

/**
 * The button's name is matched by its beginning only, as more text may follow "Контакты". Waiting
 * for the heading makes sure the page has changed before the caller clicks on.
 */
async function openContacts(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Контакты/ }).click();
  await page.getByRole('heading', { name: 'Контакты' }).waitFor();
}

journey('the contacts entries hand the dialler, the site and the chat their addresses', async (app) => {
  const { page, check, demo } = app;
  await recordOpenedAddresses(page);
  await signIn(page, withCards.email, withCards.password);
  await openContacts(page);
  await check('contacts');
  const main = page.getByRole('main');
  await main.getByRole('button', { name: '8 347 200 00 00' }).click();
  await main.getByRole('button', { name: '8 800 200 00 00' }).click();
  await main.getByRole('button', { name: '127.0.0.1' }).click();
  await main.getByRole('button', { name: /^Регистратура/ }).click();
  // deepEqual also checks the order, which is that of the four clicks. The spaces of the shown
  // number are dropped: "8 347 200 00 00" becomes tel:83472000000.
  assert.deepEqual(await openedAddresses(page), [
    'tel:83472000000',
    'tel:88002000000',
    `${demo.url}/site`,
    'https://wa.me/79170000000?text=',
  ]);
});

/** The map's pins: one button per branch, named after it. */
async function waitForPins(page: Page): Promise<void> {
  // One known pin is awaited first because count() does not wait and could see a map still without
  // pins.
  await page.getByRole('button', { name: 'СОЛИН на Ленина' }).waitFor();
  assert.equal(await page.getByRole('button', { name: /^СОЛИН/ }).count(), demoBranches);
}

journey(
  'the branch map from "Найти нас" and as the tab: a pin per branch, a tap opens its card',
  async (app) => {
    const { page, check } = app;
    await recordOpenedAddresses(page);
    await signIn(page, withCards.email, withCards.password);
    await openContacts(page);
    await page.getByRole('button', { name: 'Найти нас' }).click();
    await page.getByRole('heading', { name: 'Найти нас' }).waitFor();
    await waitForPins(page);
    await check('map');

    await page.getByRole('button', { name: 'СОЛИН на Ленина' }).click();
    const card = page.getByRole('dialog', { name: 'СОЛИН на Ленина' });
    await card.getByText('Адрес: г. Уфа, ул. Ленина, 45').waitFor();
    await card.getByText(/^График работы: /).waitFor();
    await card.getByText('Телефон регистратуры: +7 (347) 200-00-00').waitFor();
    await check('branch-card');
    await card.getByRole('button', { name: 'Позвонить' }).click();
    // Brackets, dashes and spaces go but the plus stays: "+7 (347) 200-00-00" is dialled as
    // +73472000000.
    assert.deepEqual(await openedAddresses(page), ['tel:+73472000000']);
    // Calling leaves the card open; "Закрыть" closes it.
    await card.getByRole('button', { name: 'Закрыть' }).click();
    await card.waitFor({ state: 'detached' });

    // The same map as the tab, asked anew.
    await page.getByRole('button', { name: 'Назад' }).click();
    // The first "Назад" leaves the map for the contacts page, the second leaves that page too, and
    // then the tab can be chosen.
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('tab', { name: 'Контакты' }).click();
    await waitForPins(page);
    await check('map-tab');
  },
);

journey(
  'a message to the chief doctor for a card, then the hourly notice, also after reopening',
  async (app) => {
    const { page, check, demo } = app;
    await signIn(page, withCards.email, withCards.password);
    await openContacts(page);
    await page.getByRole('button', { name: 'Написать главному врачу' }).click();
    // Straight to the cards: no PIN for a message.
    await page.getByRole('button', { name: 'Я', exact: true }).click();
    const field = page.getByPlaceholder('Введите Ваше сообщение...');
    // This text is 29 characters long, spaces and full stop included: one short of the minimum, so
    // it tests the very edge of the rule.
    await field.fill('Двадцать девять символов тут.');
    await page.getByText('Для отправки сообщения необходимо ввести не менее 30 символов.').waitFor();
    await check('too-short');
    await field.fill(MESSAGE);
    await check('ready');
    await page.getByRole('button', { name: 'Отправить письмо' }).click();
    const sent = page.getByRole('dialog', { name: 'Информация' });
    await sent.getByText('Ваше сообщение успешно отправлено!').waitFor();
    await sent.getByRole('button', { name: 'OK' }).click();
    await page.getByText(HOURLY).waitFor();
    // The sent text is cleared, so it is not left standing under the notice.
    assert.equal(await field.inputValue(), '');
    await check('hourly-notice');

    const [message] = demo.state().doctorMessages;
    // The card's first 12 digits.
    assert.equal(message?.mmk, demoCards.ivanovaSelf.slice(0, 12));
    // The whole text is compared, so nothing may be added to a letter written for a card. "<к
    // терапевту>" must arrive as "&lt;к терапевту&gt;", and "&" as "&amp;" once, not escaped
    // twice.
    assert.equal(
      message?.message,
      'Прошу перезвонить по поводу результатов анализов &amp; записи &lt;к терапевту&gt;.',
    );

    // Closed and opened again within the hour: still the notice.
    await page.getByRole('button', { name: 'Назад' }).click();
    // Another card than the one written for above: the hourly limit holds across the account's
    // cards.
    await page.getByRole('button', { name: 'Мама', exact: true }).click();
    await field.fill(MESSAGE);
    await page.getByText(HOURLY).waitFor();
    // The send button is gone altogether, not merely disabled, even with a text of sufficient
    // length in the field.
    assert.equal(await page.getByRole('button', { name: 'Отправить письмо' }).count(), 0);
  },
);

journey(
  'an account without cards writes to the chief doctor with "00", angle brackets and all',
  async (app) => {
    const { page, demo, check } = app;
    // Mixes a tag-like word, lone brackets, an address in brackets and a bracket never closed.
    // Anything that strips tags would swallow part of this text.
    const typed = 'Препарат <Concor> 5 мг не помог; a<b и c>d; пишите на <petrov@mail.ru> <без закрытия';
    await signIn(page, noCards.email, noCards.password);
    await openContacts(page);
    await page.getByRole('button', { name: 'Написать главному врачу' }).click();
    await page.getByPlaceholder('Введите Ваше сообщение...').fill(typed);
    await check('angle-brackets');
    await page.getByRole('button', { name: 'Отправить письмо' }).click();
    await page
      .getByRole('dialog', { name: 'Информация' })
      .getByText('Ваше сообщение успешно отправлено!')
      .waitFor();
    const [message] = demo.state().doctorMessages;
    assert.equal(message?.mmk, '0');
    // The typed text has no ampersand, so replacing the two brackets gives the full expected form.
    const escaped = typed.replaceAll('<', '&lt;').replaceAll('>', '&gt;');
    // The message is used inside a pattern, so its special characters, such as the dot in the mail
    // address, are escaped first. After it comes a suffix: the account's slbtUid, some text and a
    // number, parted by slashes.
    assert.match(
      message?.message ?? '',
      new RegExp(`^${escaped.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} - ${noCards.slbtUid} / .+ / \\d+$`),
    );
    // And so it reaches the chief doctor's mailbox, the suffix with it.
    assert.ok(demo.outbox.some((m) => m.text.includes(`${escaped} - ${noCards.slbtUid} / `)));
  },
);

import assert from 'node:assert/strict';
import { after } from 'node:test';

import { demoAccounts } from '@solin/demo';
import type { Page } from 'playwright-core';

import { journey, text, waitShown } from '../harness';
import { buildMarker, changedBuild, deployBuild, newWorkerWaiting, workerReady } from '../lib/deploy';
import { signIn, typePin } from './steps';

const { withCards } = demoAccounts;

const EXIT = 'Вы действительной хотите выйти из приложения?';
const CLOSED = 'Приложение закрыто. Эту вкладку можно закрыть.';

/** The browser's back button (Android's back gesture is the same). */
const browserBack = (page: Page) => page.evaluate(() => history.back());

/** Marks the page, so that a reload is seen: the mark is gone with the page. */
const markPage = (page: Page) => page.evaluate(() => Object.assign(window, { __marked: true }));
const stillMarked = (page: Page) => page.evaluate(() => '__marked' in window);

async function signedIn(page: Page): Promise<void> {
  await signIn(page, withCards.email, withCards.password);
  await page.getByText('Вы записаны к врачу:').waitFor();
}

async function askToExit(page: Page) {
  await browserBack(page);
  const question = page.getByRole('dialog', { name: EXIT });
  await question.getByRole('button', { name: 'Да' }).waitFor();
  return question;
}

journey(
  'a script chunk that fails once: "Перезапустить" loads the page again, and the app works',
  async ({ page, demo, check }) => {
    // Without the worker the chunk comes from the network, where the fault is, and not from its cache.
    demo.script({ path: '/_expo/static/js/web/deferred-*', status: 503, text: 'unavailable' });
    await markPage(page);
    await waitShown(text(page, 'ВОЙТИ'));
    await text(page, 'ВОЙТИ').click();
    await page.getByText('Что-то пошло не так. Перезапустите приложение.').waitFor();
    await check('error-screen');
    await page.getByRole('button', { name: 'Перезапустить' }).click();
    await signedIn(page);
    assert.equal(await stillMarked(page), false);
    await page.getByRole('tab', { name: 'Магазин' }).click();
    await page.getByPlaceholder('Поиск...').waitFor();
    await check('after-restart');
  },
  {
    contextOptions: { serviceWorkers: 'block' },
    // The failed chunk as the module loader reports it, to the error screen.
    allowPageErrors: [/Loading module .* failed|deferred/i],
  },
);

journey(
  '"Да" of the exit question goes back to the page before the app',
  async ({ page, demo }) => {
    await page.goto(`${demo.url}/`);
    await signedIn(page);
    // Screens opened and closed on the way leave entries of the app to go back past.
    await page.getByRole('button', { name: 'О приложении' }).click();
    await page.getByRole('button', { name: 'Назад' }).click();
    const question = await askToExit(page);
    await question.getByRole('button', { name: 'Да' }).click();
    await page.waitForURL(/\/robots\.txt$/);
  },
  { path: '/robots.txt' },
);

journey(
  '"Да" in a tab without a page before: the tab may be closed, and the app opens again',
  async ({ page, context, check }) => {
    // A tab that opened on the app: the test browser's new page has its blank page before it, which goes.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.resetNavigationHistory');
    await page.evaluate(() => history.replaceState(null, ''));
    await page.reload();
    await signedIn(page);
    await page.getByRole('tab', { name: 'QR' }).click();
    const question = await askToExit(page);
    await question.getByText(EXIT).waitFor();
    await check('exit-question');
    await question.getByRole('button', { name: 'Да' }).click();
    await page.getByText(CLOSED).waitFor();
    assert.equal(await page.getByRole('tab').count(), 0);
    await check('closed');
    // A back on the closed page stays there.
    await browserBack(page);
    await page.waitForTimeout(300);
    await page.getByText(CLOSED).waitFor();

    await page.getByRole('button', { name: 'Открыть приложение снова' }).click();
    await page.getByRole('tab', { name: 'Главная', selected: true }).waitFor();
    await page.getByText('Вы записаны к врачу:').waitFor();
    const again = await askToExit(page);
    await again.getByRole('button', { name: 'Нет' }).click();
    await again.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Главная', selected: true }).waitFor();
  },
);

/**
 * A back on the open question, once it is there (and scanned, with `scan`): it closes as by its cancelling
 * answer, and the screen below stays.
 */
async function backOnQuestion(
  page: Page,
  [title, message, screen]: [string, string, string],
  scan?: () => Promise<void>,
): Promise<void> {
  const question = page.getByRole('dialog', { name: title });
  await question.getByText(message).waitFor();
  await scan?.();
  await browserBack(page);
  await question.waitFor({ state: 'detached' });
  await page.getByText(screen).filter({ visible: true }).first().waitFor();
}

journey('a back on a question gives its cancelling answer', async ({ page, demo, check }) => {
  await signedIn(page);
  await browserBack(page);
  await backOnQuestion(page, [EXIT, EXIT, 'Вы записаны к врачу:']);

  await page.getByRole('button', { name: 'О приложении' }).click();
  await page.getByRole('button', { name: 'Выйти из учетной записи' }).click();
  await backOnQuestion(
    page,
    ['Подтверждение', 'Вы уверены, что хотите выйти из учетной записи?', 'Выйти из учетной записи'],
    () => check('sign-out-question'),
  );
  assert.ok(await page.evaluate(() => 'protected.jwtKey' in localStorage));
  await page.getByRole('button', { name: 'Назад' }).click();

  await page.getByRole('tab', { name: 'Магазин' }).click();
  await page.getByRole('button', { name: 'Корзина' }).first().click();
  await page.getByText('Корзина пуста').waitFor();
  await page.getByRole('button', { name: 'Очистить' }).click();
  await backOnQuestion(page, ['Подтверждение', 'Вы уверены, что хотите очистить корзину?', 'Корзина пуста']);
  await page.getByRole('button', { name: 'Закрыть' }).click();
  await page.getByRole('tab', { name: 'Главная' }).click();

  // The cabinet's questions, each from the cabinet menu of the card "Я".
  await page.getByRole('tab', { name: 'Мед карта' }).click();
  await page.getByText('Введите ПИН-код').waitFor();
  await typePin(page, String(withCards.pincode));
  await page.getByRole('button', { name: 'Я', exact: true }).click();
  await page.getByText('Личный кабинет: Я').waitFor();
  const cards = () => demo.state().accounts.find((a) => a.email === withCards.email)?.cards.length;
  const cardsBefore = cards();

  await page.getByRole('button', { name: 'Удалить карту' }).click();
  await backOnQuestion(
    page,
    ['Подтверждение', 'Вы уверены, что хотите удалить карту Я?', 'Личный кабинет: Я'],
    () => check('card-removal-question'),
  );
  assert.equal(cards(), cardsBefore);

  await page.getByRole('button', { name: 'Расписание' }).click();
  const cancels = page.getByRole('button', { name: 'Отменить запись' });
  await cancels.first().waitFor();
  const visits = await cancels.count();
  // Twice: the cancelling answer lets the question be asked again.
  for (let i = 0; i < 2; i++) {
    await cancels.first().click();
    await backOnQuestion(page, [
      'Подтверждение',
      'Вы уверены, что хотите отменить запись?',
      'УЗИ щитовидной железы',
    ]);
  }
  assert.equal(await cancels.count(), visits);
  await page.getByRole('button', { name: 'Назад' }).click();

  await page.getByRole('button', { name: 'Медицинская карта' }).click();
  await page.getByRole('button', { name: /^Общий анализ крови/ }).click();
  await page.getByRole('button', { name: 'Отправить на почту' }).click();
  await backOnQuestion(
    page,
    [
      'Подтверждение',
      'Нажав на кнопку "ОТПРАВИТЬ" вы разрешаете передавать данные по открытым каналам связи (электронная почта)',
      'Гемоглобин (HGB)',
    ],
    () => check('send-question'),
  );
  assert.equal(demo.outbox.filter((m) => m.kind === 'analyzes').length, 0);
});

journey('a dialog whose only button carries the flow on keeps the back', async ({ page, demo }) => {
  await signedIn(page);
  demo.script({ path: '/clinic/v2/discounts', status: 401, json: { error: 'unauthorized' } });
  await page.getByRole('button', { name: /^Скидки и бонусы/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Сеанс истёк' });
  await dialog.getByText('Войдите снова, чтобы продолжить.').waitFor();
  await browserBack(page);
  await page.waitForTimeout(300);
  await dialog.getByRole('button', { name: 'Войти' }).click();
  await page.getByPlaceholder('Email').waitFor();
});

const copy = changedBuild();
after(copy.remove);

journey(
  'a new build deployed while a form is half typed waits for the next start',
  async ({ page, check }) => {
    await waitShown(text(page, 'ВОЙТИ'));
    await workerReady(page);
    await text(page, 'ВОЙТИ').click();
    const email = page.getByPlaceholder('Email');
    await email.waitFor();
    await markPage(page);

    await deployBuild(copy.root, '2');
    // What the browser does from time to time on its own: it looks for a new worker, which installs.
    await newWorkerWaiting(page);
    await email.pressSequentially('ivanov@');
    await page.waitForTimeout(2000);
    assert.equal(await email.inputValue(), 'ivanov@');
    assert.equal(await stillMarked(page), true);
    assert.equal(await buildMarker(page), undefined);
    await check('half-typed');

    // The next start takes the new build, once, before the app is shown.
    await page.reload({ waitUntil: 'commit' });
    await page.waitForFunction(
      () => document.querySelector('meta[name="build"]')?.getAttribute('content') === '2',
    );
    await waitShown(text(page, 'ВОЙТИ'));
    await signedIn(page);
  },
  { webRoot: copy.root },
);

/*
 * Drives the two-step registration inside the whole rendered app against the demo services. Step 1
 * takes the personal fields and the two agreements, checks the e-mail with the service, and then
 * has a code sent by SMS; step 2 compares the code and registers. The helpers fill step 1 from one
 * complete set of entries, which each test changes only where it matters, and the outbox yields
 * the code or proves that none went out. The last group leaves the form before the answer is in
 * and expects the outcome to be told on the start screen.
 */
import type { ScriptRule } from '@solin/demo';
import { demoAccounts } from '@solin/demo';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { renderApp } from '../../test/renderApp';
import { analytics } from '../ports/analytics';

const services = startDemoServices();

const FIX_FIELDS = 'Пожалуйста проверьте корректность введенных данных';
const INCOMPLETE = 'Пожалуйста корректно заполните все поля!';
const CONNECTION = 'Возникла ошибка подключения. Пожалуйста повторите позже.';
const SERVER = 'Сервер не смог обработать запрос. Пожалуйста повторите попытку позже.';
const PROGRAMME =
  'Вы принимаете условия участия в ДИСКОНТНОЙ НАКОПИТЕЛЬНОЙ ПРОГРАММЕ СЕТИ КЛИНИК "СОЛИН" "СВЕТЛЫЙ ДЕНЬ!"';
const TERMS = 'Вы принимаете условия "Пользовательского соглашения"';

/**
 * One message for each field that must not be empty. The patronymic has none, although the form is
 * not accepted without it.
 */
const EMPTY_MESSAGES = [
  'Пожалуйста введите Фамилию',
  'Пожалуйста введите Имя',
  'Пожалуйста введите Логин',
  'Пожалуйста введите Пароль',
  'Пожалуйста введите Пин-код',
  'Пожалуйста введите Номер телефона',
];

/** What the user types into step 1, by field label; the phone as typed, before the mask. */
type Typed = Record<
  | 'Фамилия'
  | 'Имя'
  | 'Отчество'
  | 'Логин (e-mail)'
  | 'Пароль'
  | 'Пин-код для Личного Кабинета'
  | 'Номер телефона',
  string
>;

/**
 * Entries that pass every check of step 1. The PIN starts with a zero, which would be lost if it
 * were handled as a number, and the phone is typed without the country code, which the mask adds.
 */
const newcomer: Typed = {
  Фамилия: 'Сидорова',
  Имя: 'Мария',
  Отчество: 'Ильинична',
  'Логин (e-mail)': 'sidorova@example.ru',
  Пароль: 'Secret-77',
  'Пин-код для Личного Кабинета': '0420',
  'Номер телефона': '9031112233',
};

async function openRegister() {
  await renderApp();
  await fireEvent.press(await screen.findByRole('button', { name: 'ЗАРЕГИСТРИРОВАТЬСЯ' }));
  await screen.findByText('О Вас');
}

/**
 * Looks the field up afresh at each use, so a value read after typing is the current one.
 */
const field = (label: string) => screen.getByLabelText(label);
const checkbox = (name: string) => screen.getByRole('checkbox', { name });

async function fillStepOne(change: Partial<Typed> = {}, agree = { programme: true, terms: true }) {
  for (const [label, text] of Object.entries({ ...newcomer, ...change })) {
    // An empty text means that the field is left alone, not that it is cleared: `{ Отчество: '' }`
    // gives an empty patronymic only if nothing was typed there before.
    if (text !== '') await fireEvent.changeText(field(label), text);
  }
  // A press toggles, so this ticks the boxes only if they were clear. A test that has ticked one
  // already must pass false for it.
  if (agree.programme) await fireEvent.press(checkbox(PROGRAMME));
  if (agree.terms) await fireEvent.press(checkbox(TERMS));
}

const proceed = () => fireEvent.press(screen.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }));

async function closeDialog(title: string, message: string) {
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByText(title)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  // Makes sure the dialog is gone, so that a later check for the same message cannot pass on this
  // one.
  expect(screen.queryByText(message)).toBeNull();
}

/** Passes step 1 with the given entries and returns the code the demo services were asked to send. */
async function reachStepTwo(change: Partial<Typed> = {}) {
  await openRegister();
  await fillStepOne(change);
  await proceed();
  await screen.findByLabelText('Код подверждения');
  // The second step can be on the screen before the SMS is in the outbox, hence the wait. Exactly
  // one message also shows that a single press does not send the code twice.
  await waitFor(() => expect(services.demo().outbox).toHaveLength(1));
  const [sms] = services.demo().outbox;
  expect(sms).toMatchObject({ channel: 'sms', kind: 'registration-code' });
  return sms!;
}

const register = () => fireEvent.press(screen.getByRole('button', { name: 'ЗАРЕГИСТРИРОВАТЬСЯ' }));

test('empty fields show their messages only on "ПРОДОЛЖИТЬ", none for the patronymic', async () => {
  await openRegister();
  expect(analytics.events).toContain('register_page');
  await fireEvent.changeText(field('Фамилия'), 'С');
  await fireEvent.changeText(field('Фамилия'), '');
  // Typing a letter and deleting it leaves the field empty, yet no message may appear before the
  // button is pressed.
  for (const message of EMPTY_MESSAGES) expect(screen.queryByText(message)).toBeNull();

  await proceed();
  await closeDialog('Ошибка', FIX_FIELDS);
  for (const message of EMPTY_MESSAGES) expect(screen.getByText(message)).toBeTruthy();
  // The label would match as well, but as a caption it is shown only above a filled field or one
  // with its own hint, so no match is expected while the field is empty.
  expect(screen.queryByText(/Отчеств/)).toBeNull();

  // Editing a field takes its message away; emptying it again raises none before the next press.
  await fireEvent.changeText(field('Фамилия'), 'С');
  await fireEvent.changeText(field('Фамилия'), '');
  expect(screen.queryByText('Пожалуйста введите Фамилию')).toBeNull();
  expect(screen.getByText('Пожалуйста введите Имя')).toBeTruthy();
  // Fills all but the patronymic and ticks nothing, so the messages go away although the form is
  // still incomplete. The next press then brings the general dialog in their place.
  await fillStepOne({ Отчество: '' }, { programme: false, terms: false });
  await proceed();
  expect(await screen.findByText(INCOMPLETE)).toBeTruthy();
  for (const message of EMPTY_MESSAGES) expect(screen.queryByText(message)).toBeNull();
});

test('the PIN, phone and code fields filter and shape what is typed', async () => {
  await openRegister();
  // The letters are dropped, which leaves 12345, and the PIN is cut to its first four digits.
  await fireEvent.changeText(field('Пин-код для Личного Кабинета'), '1a2b3c4d5');
  expect(field('Пин-код для Личного Кабинета').props.value).toBe('1234');
  await fireEvent.changeText(field('Номер телефона'), '9031112233');
  expect(field('Номер телефона').props.value).toBe('+7(903)-111-2233');
  // Text that already has the mask is shaped again without a second +7. The digits are
  // 790311122339, one more than a number takes, and the last 9 is dropped.
  await fireEvent.changeText(field('Номер телефона'), '+7(903)-111-22339');
  expect(field('Номер телефона').props.value).toBe('+7(903)-111-2233');

  await fillStepOne();
  await proceed();
  // The letters go and the leading zero stays: the code is kept as text.
  await fireEvent.changeText(await screen.findByLabelText('Код подверждения'), 'к0д12');
  expect(field('Код подверждения').props.value).toBe('012');
});

test('a tap on a check box ticks it, a second one clears it', async () => {
  await openRegister();
  // Matches by name and state together, so a result for `false` means that the box is there and
  // not ticked, not merely that no ticked one was found.
  const ticked = (name: string, checked: boolean) => screen.queryByRole('checkbox', { name, checked });
  expect(ticked(PROGRAMME, false)).toBeTruthy();
  await fireEvent.press(checkbox(PROGRAMME));
  expect(ticked(PROGRAMME, true)).toBeTruthy();
  // Ticking one agreement must leave the other as it was.
  expect(ticked(TERMS, false)).toBeTruthy();
  await fireEvent.press(checkbox(PROGRAMME));
  expect(ticked(PROGRAMME, false)).toBeTruthy();
});

// The first four rows have an acceptable e-mail and fail on the completeness of the form, under
// the title "Информация". The last one fails on the e-mail itself and is titled "Ошибка". A
// three-digit PIN counts as incomplete, just like an empty field.
test.each<[string, Partial<Typed>, { programme: boolean; terms: boolean }, string, string]>([
  [
    'a three-digit PIN',
    { 'Пин-код для Личного Кабинета': '042' },
    { programme: true, terms: true },
    'Информация',
    INCOMPLETE,
  ],
  ['an empty patronymic', { Отчество: '' }, { programme: true, terms: true }, 'Информация', INCOMPLETE],
  ['the programme not agreed', {}, { programme: false, terms: true }, 'Информация', INCOMPLETE],
  ['the user agreement not agreed', {}, { programme: true, terms: false }, 'Информация', INCOMPLETE],
  [
    'an e-mail of a wrong form',
    { 'Логин (e-mail)': 'sidorova.example.ru' },
    { programme: true, terms: true },
    'Ошибка',
    'Поле логина (e-mail) заполнено в неверном формате.',
  ],
])('%s is refused after the e-mail check; no code goes out', async (_, change, agree, title, message) => {
  await openRegister();
  await fillStepOne(change, agree);
  await proceed();
  await closeDialog(title, message);
  expect(screen.getByRole('button', { name: 'ПРОДОЛЖИТЬ' })).toBeTruthy();
  // No SMS may go out for a form that was refused.
  expect(services.demo().outbox).toEqual([]);
});

// The taken e-mail needs no rule, because the demo services already have that account. The other
// two rows script the e-mail check: a dropped request is told as a connection problem, an error
// status as a problem of the server.
test.each<[string, Partial<Typed>, Omit<ScriptRule, 'path'> | null, [string, string] | null]>([
  [
    'a taken e-mail',
    { 'Логин (e-mail)': demoAccounts.withCards.email },
    null,
    [
      'Ошибка',
      'Пользователь с данным логином уже существует. Пожалуйста проверьте правильность введенных данных.',
    ],
  ],
  ['no answer', {}, { drop: true }, ['Ошибка', CONNECTION]],
  ['any other status', {}, { status: 500, html: true }, ['Ошибка', SERVER]],
])('e-mail check, %s: the form stays', async (_, change, rule, dialog) => {
  if (rule) services.demo().script({ path: '/clinic/v2/getinforeg', ...rule });
  await openRegister();
  // Even an incomplete form gets this far: the e-mail check comes first.
  await fillStepOne({ ...change, Отчество: '' });
  await proceed();
  if (dialog) {
    await closeDialog(...dialog);
  } else {
    await screen.findByRole('button', { name: 'ПРОДОЛЖИТЬ' });
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  }
  // The e-mail is kept for another try: the row's own if it has one, else the newcomer's.
  expect(field('Логин (e-mail)').props.value).toBe(change['Логин (e-mail)'] ?? newcomer['Логин (e-mail)']);
  expect(screen.queryByLabelText('Код подверждения')).toBeNull();
  expect(services.demo().outbox).toEqual([]);
});

// The mask turns the single digit into "+7(9", and only its digits are sent, which gives 79. The
// length of the number is not checked in step 1.
test('a phone of just "+7(9" passes and is sent as 79, shown so in step 2', async () => {
  const sms = await reachStepTwo({ 'Номер телефона': '9' });
  expect(sms.to).toBe('79');
  expect(sms.code).toMatch(/^\d{4}$/);
  expect(
    screen.getByText('На указанный Вами номер телефона 79 будет отправлено SMS с кодом подтверждения'),
  ).toBeTruthy();
  // The button of step 1 is gone, so the two steps are not on the screen together.
  expect(screen.queryByRole('button', { name: 'ПРОДОЛЖИТЬ' })).toBeNull();
});

test('a wrong code is refused and sends nothing; the right one registers, and OK leads to the login', async () => {
  const sms = await reachStepTwo();
  expect(sms.to).toBe('79031112233');
  // Raises the first digit by one, with 9 going to 0: 4821 becomes 5821 and 9305 becomes 0305. The
  // result has the right form and length but always differs from the code sent.
  const wrong = sms.code!.replace(/^./, (d) => String((Number(d) + 1) % 10));
  await fireEvent.changeText(field('Код подверждения'), wrong);
  await register();
  await closeDialog('Ошибка', 'Неверный код подтверждения');
  // Asks the service directly, past the app. The 404 checked below means that the e-mail is still
  // free, so the wrong code has registered nobody.
  const taken = await fetch(`${services.demo().url}/clinic/v2/getinforeg`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: newcomer['Логин (e-mail)'] }),
  });
  expect(taken.status).toBe(404);

  await fireEvent.changeText(field('Код подверждения'), sms.code!);
  await register();
  await closeDialog(
    'Информация',
    'Регистрация прошла успешно. Войдите в приложение с Вашим логином и паролем.',
  );
  expect(await screen.findByPlaceholderText('Email')).toBeTruthy();
  expect(screen.queryByText('О Вас')).toBeNull();
  // The login has taken the place of the form, so back leads to the start screen and not to the
  // filled-in registration.
  await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(await screen.findByRole('button', { name: 'ЗАРЕГИСТРИРОВАТЬСЯ' })).toBeTruthy();
  expect(screen.queryByText('О Вас')).toBeNull();

  // The account signs in with what was typed, PIN and names as entered.
  await fireEvent.press(screen.getByRole('button', { name: 'ВОЙТИ' }));
  await fireEvent.changeText(await screen.findByPlaceholderText('Email'), newcomer['Логин (e-mail)']);
  await fireEvent.changeText(screen.getByPlaceholderText('Пароль'), newcomer['Пароль']);
  await fireEvent.press(screen.getByRole('button', { name: 'ВОЙТИ' }));
  expect(await screen.findByRole('tab', { name: 'Главная' })).toBeTruthy();
});

// The service's own words are shown only for the refusal whose message is a text. A message that
// is an object, a server error and an HTML page all get the general text instead.
test.each<[string, Omit<ScriptRule, 'path'>, string, string]>([
  [
    'a refusal shows its message',
    { status: 409, json: { message: 'Пользователь с данным логином уже существует.' } },
    'Информация',
    'Пользователь с данным логином уже существует.',
  ],
  ['a message that is no text', { status: 400, json: { message: { text: 'x' } } }, 'Ошибка', SERVER],
  ['a server error with its message', { status: 500, json: { message: 'Internal error' } }, 'Ошибка', SERVER],
  ['an HTML error page', { status: 502, html: true, text: '<h1>Bad Gateway</h1>' }, 'Ошибка', SERVER],
  ['no answer', { drop: true }, 'Ошибка', CONNECTION],
])('registration, %s: a message, and the user stays in step 2', async (_, rule, title, message) => {
  const sms = await reachStepTwo();
  // Scripted only now, with step 2 reached, so that just the registration itself is affected.
  services.demo().script({ path: '/clinic/v2/register', ...rule });
  await fireEvent.changeText(field('Код подверждения'), sms.code!);
  await register();
  expect(await screen.findByText(title)).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  // Neither the body of an error answer nor an object turned into text may reach the user.
  expect(screen.queryByText(/Bad Gateway|Internal error|\[object/)).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(field('Код подверждения').props.value).toBe(sms.code);
  // And may press again: this time the real service answers.
  await register();
  // The code typed before is still accepted, so a failed try does not call for a new SMS. The rule
  // must have been used up by the first request for this to pass.
  expect(await screen.findByText(/Регистрация прошла успешно/)).toBeTruthy();
});

test('a created account with a malformed answer still leads on to the login', async () => {
  const sms = await reachStepTwo();
  // The status says that the account was created, and that decides, whatever the body holds.
  // Telling the user of a failure here would send them to register a second time.
  services.demo().script({ path: '/clinic/v2/register', status: 201, json: { result: 'created' } });
  await fireEvent.changeText(field('Код подверждения'), sms.code!);
  await register();
  await fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
  expect(await screen.findByPlaceholderText('Email')).toBeTruthy();
});

// Each row gives the title of the opened page, the name of the check box and link, and the path of
// the document on the server.
test.each([
  ['"СОЛИН" "СВЕТЛЫЙ ДЕНЬ!"', PROGRAMME, '/site/appstatic/dprogram.html'],
  ['Пользовательское соглашение', TERMS, '/site/appstatic/conf.html'],
])('the agreement text opens %s; back returns to the form as it was', async (title, text, path) => {
  await openRegister();
  await fireEvent.changeText(field('Фамилия'), 'Сидорова');
  await fireEvent.press(screen.getByRole('link', { name: text }));
  expect(await screen.findByText(title)).toBeTruthy();
  // The address is read from the child of the element labelled with the title, so the test checks
  // which document is asked for, not what it says.
  expect(screen.getByLabelText(title).props.children).toBe(`${services.demo().url}${path}`);
  await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect((await screen.findByLabelText('Фамилия')).props.value).toBe('Сидорова');
  // The link and the check box share their text, and following the link must not count as
  // agreeing.
  expect(screen.getByRole('checkbox', { name: text, checked: false })).toBeTruthy();
});

describe('a registration answered after the form was left', () => {
  const CREATED = 'Регистрация прошла успешно. Войдите в приложение с Вашим логином и паролем.';
  const TAKEN = 'Пользователь с данным логином уже существует.';

  // Returns with the request still open: the answer is held back for 3 s, which leaves time to go
  // back to the start screen first. The rule says what the answer will be.
  async function registerAndLeave(rule: Omit<ScriptRule, 'path'>) {
    const sms = await reachStepTwo();
    services.demo().script({ path: '/clinic/v2/register', delayHeadersMs: 3000, ...rule });
    await fireEvent.changeText(field('Код подверждения'), sms.code!);
    await register();
    await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    // Back on the start screen before the answer.
    expect(await screen.findByRole('button', { name: 'ВОЙТИ' })).toBeTruthy();
    // No dialog is open yet, so one found later must come from the late answer.
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  }

  test('created: told on the start screen; "Войти" opens the login, whose back is the start screen', async () => {
    // `pass` lets the demo service handle the request itself, so this is a real registration that
    // is only answered late.
    await registerAndLeave({ pass: true });
    // The answer takes 3 s, longer than the one second a find waits by default, so the limit is
    // raised to 5 s.
    expect(await screen.findByText(CREATED, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Регистрация')).toBeTruthy();
    // Names are matched with their case: "Войти" is the dialog's button, while the start screen's
    // own is "ВОЙТИ".
    await fireEvent.press(screen.getByRole('button', { name: 'Войти' }));
    expect(await screen.findByPlaceholderText('Email')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(await screen.findByRole('button', { name: 'ЗАРЕГИСТРИРОВАТЬСЯ' })).toBeTruthy();
  });

  test('created: "OK" leaves the patient where they are', async () => {
    await registerAndLeave({ pass: true });
    await screen.findByText(CREATED, {}, { timeout: 5000 });
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText(CREATED)).toBeNull());
    expect(screen.getByRole('button', { name: 'ЗАРЕГИСТРИРОВАТЬСЯ' })).toBeTruthy();
    // Going on to the login is a choice here. In step 2, by contrast, OK itself leads there.
    expect(screen.queryByPlaceholderText('Email')).toBeNull();
  });

  // The texts follow the same rule as in step 2: a refusal in the service's words, a server error
  // and a missing answer in the app's own. Only the title differs, as it has to say what the
  // message is about on a screen without the form.
  test.each<[string, Omit<ScriptRule, 'path'>, string]>([
    ['refused', { status: 409, json: { message: TAKEN } }, TAKEN],
    ['a server error', { status: 500, json: { message: 'Internal error' } }, SERVER],
    ['unanswered', { drop: true }, CONNECTION],
  ])(
    '%s: its message on the start screen, titled "Регистрация"; "OK" only closes it',
    async (_, rule, message) => {
      await registerAndLeave(rule);
      expect(await screen.findByText(message, {}, { timeout: 5000 })).toBeTruthy();
      expect(screen.getByText('Регистрация')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByText(message)).toBeNull());
      // The user is still on the start screen and is not taken back to the form.
      expect(screen.getByRole('button', { name: 'ЗАРЕГИСТРИРОВАТЬСЯ' })).toBeTruthy();
    },
  );
});

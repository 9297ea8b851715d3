/*
 * Two-step registration for a clinic account. The first step gathers the patient's data into one
 * `form` object; its button asks the service whether the e-mail is free, runs the remaining checks
 * locally and has a four-digit code sent by SMS. The second step compares the typed code with the
 * one kept in state and only then sends the form to the registration service. `loading` spans the
 * e-mail check and the registration, and how the outcome is told depends on whether the screen is
 * still mounted.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getInfoReg } from '../api/clinic/getInfoReg';
import { register } from '../api/clinic/register';
import { sendSmsReg } from '../api/clinic/sendSmsReg';
import { debugLog } from '../log/debugLog';
import { openLoginAfresh } from '../navigation/root';
import type { ScreenProps } from '../navigation/types';
import { analytics } from '../ports/analytics';
import { randomDigits } from '../ports/random';
import { Settings } from '../settings/Settings';
import { RaisedButtonSolin } from '../ui/buttons/solin';
import { showDialog } from '../ui/dialogs/dialogStore';
import { outcomeTeller, showPopUpError } from '../ui/dialogs/popups';
import { EmailField } from '../ui/EmailField';
import { FormScreen } from '../ui/FormScreen';
import { TextField } from '../ui/TextField';
import { useMounted } from '../shared/useMounted';
import { AgreementRow } from './AgreementRow';
import { ERROR_TITLE } from './messages';
import type { RegisterForm, RequiredField } from './registerForm';
import { continueCheck, digitsOnly, emptyFields, maskPhone, normalisePhone } from './registerForm';
import { RegisterField } from './RegisterField';
import { RegisterStep } from './RegisterStep';

const INFO_TITLE = 'Информация';
/**
 * For a call that ended as 'failed', in the e-mail check as well as in the registration;
 * SERVER_ERROR is for an answer that did come but with a status or a text that cannot be shown.
 */
const CONNECTION_ERROR = 'Возникла ошибка подключения. Пожалуйста повторите позже.';
const SERVER_ERROR = 'Сервер не смог обработать запрос. Пожалуйста повторите попытку позже.';

const LATE_TITLE = 'Регистрация';

/**
 * An account created after the patient left the form: "Войти" opens the login afresh, as the form's own "OK"
 * would have, unless the patient has signed in meanwhile; "OK" leaves the patient where they are.
 */
function showCreatedLate(message: string): void {
  showDialog({
    title: LATE_TITLE,
    message,
    buttons: [
      {
        label: 'Войти',
        // The token is read at the press, not when the dialog opens, so a sign-in made while the
        // dialog was waiting is noticed.
        onPress: () => {
          if (Settings.get('jwtKey') === undefined) openLoginAfresh();
        },
      },
      { label: 'OK', cancel: true },
    ],
  });
}

/**
 * Typed by RequiredField, so a field added to REQUIRED_FIELDS without a text here does not
 * compile.
 */
const EMPTY_MESSAGES: Record<RequiredField, string> = {
  surname: 'Пожалуйста введите Фамилию',
  name: 'Пожалуйста введите Имя',
  email: 'Пожалуйста введите Логин',
  password: 'Пожалуйста введите Пароль',
  pin: 'Пожалуйста введите Пин-код',
  phone: 'Пожалуйста введите Номер телефона',
};

const PROGRAMME_TEXT =
  'Вы принимаете условия участия в ДИСКОНТНОЙ НАКОПИТЕЛЬНОЙ ПРОГРАММЕ СЕТИ КЛИНИК "СОЛИН" "СВЕТЛЫЙ ДЕНЬ!"';
const TERMS_TEXT = 'Вы принимаете условия "Пользовательского соглашения"';

/**
 * Narrower than the keys of RegisterForm: these hold text, so `form[key]` fits a text field, which
 * the two boolean agreements would not.
 */
type NameField = 'surname' | 'name' | 'patronymic';

const NAME_FIELDS: readonly [NameField, string][] = [
  ['surname', 'Фамилия'],
  ['name', 'Имя'],
  ['patronymic', 'Отчество'],
];

export function RegisterPage({ navigation }: ScreenProps<'Register'>) {
  const [step, setStep] = useState<0 | 1>(0);
  const [form, setForm] = useState<RegisterForm>({
    surname: '',
    name: '',
    patronymic: '',
    email: '',
    password: '',
    pin: '',
    phone: '',
    programmeAgreed: false,
    termsAgreed: false,
  });
  // What the phone field shows, kept apart from `form.phone`, which is what gets sent: typing
  // 9031112233 gives '+7(903)-111-2233' here and '79031112233' there.
  const [phoneText, setPhoneText] = useState('');
  const [shownMessages, setShownMessages] = useState<readonly RequiredField[]>([]);
  const [typedCode, setTypedCode] = useState('');
  // Copied from the form when the second step opens, so that step names the number the SMS was
  // requested for; empty until then.
  const [phoneShown, setPhoneShown] = useState('');
  const [loading, setLoading] = useState(false);
  // Made once per opening: the stepper never goes back to step 1, so one code is all a visit needs.
  const [code] = useState(() => randomDigits(4));
  // A late answer to the e-mail check is dropped; one to the registration is still told, wherever the patient
  // is by then, so that nobody registers again into "login already exists".
  const open = useMounted();
  const tell = outcomeTeller(open, LATE_TITLE);

  useEffect(() => analytics.logEvent('register_page'), []);

  // The key decides the value's type: 'pin' takes text, 'termsAgreed' a boolean. Both setters work
  // from the latest state, so two changes made before a render do not undo each other.
  const change = <K extends keyof RegisterForm>(key: K, value: RegisterForm[K]) => {
    setForm((f) => ({ ...f, [key]: value }));
    // A message is raised only by "ПРОДОЛЖИТЬ"; editing its field takes it away until the next press.
    setShownMessages((shown) => shown.filter((field) => field !== key));
  };

  // Goes through the empty fields, the service's answer on the e-mail and the remaining form
  // checks, in that order. A check that fails shows one dialog and returns, so the SMS is
  // requested only for a form that passed them all.
  const proceed = async () => {
    const empty = emptyFields(form);
    setShownMessages(empty);
    if (empty.length > 0) {
      showPopUpError('Пожалуйста проверьте корректность введенных данных', ERROR_TITLE);
      return;
    }
    setLoading(true);
    const taken = await getInfoReg(form.email);
    // Once the screen is gone nothing below may run: no dialog over another screen and no SMS for
    // an abandoned form.
    if (!open.current) return;
    setLoading(false);
    switch (taken.kind) {
      case 'taken':
        showPopUpError(
          'Пользователь с данным логином уже существует. Пожалуйста проверьте правильность введенных данных.',
          ERROR_TITLE,
        );
        return;
      case 'failed':
        showPopUpError(CONNECTION_ERROR, ERROR_TITLE);
        return;
      case 'other':
        debugLog(`getinforeg: status ${taken.status}`);
        showPopUpError(SERVER_ERROR, ERROR_TITLE);
        return;
      case 'free':
        break;
    }
    // Catches what emptyFields lets through: a missing patronymic, a short PIN, an unticked
    // agreement or a malformed e-mail. A PIN of '123', for example, passes the first check and
    // ends here as 'incomplete'.
    switch (continueCheck(form)) {
      case 'incomplete':
        showPopUpError('Пожалуйста корректно заполните все поля!', INFO_TITLE);
        return;
      case 'bad-email':
        showPopUpError('Поле логина (e-mail) заполнено в неверном формате.', ERROR_TITLE);
        return;
      case 'ok':
        break;
    }
    setPhoneShown(form.phone);
    setStep(1);
    // Must send the same `code` that registerAccount compares with. The step is switched before
    // this answer is awaited, so the code field does not wait for it.
    const sent = await sendSmsReg(form.phone, code);
    if (sent.kind === 'failed') debugLog('sendsmsreg failed', sent.message);
  };

  const registerAccount = async () => {
    // Compared as text, so a leading zero counts: '42' does not match '0042'. A mismatch returns
    // before anything is sent, and the patient can correct the code and press again.
    if (typedCode !== code) {
      showPopUpError('Неверный код подтверждения', ERROR_TITLE);
      return;
    }
    setLoading(true);
    // The service's names differ from the form's: `lname` is the surname, `fname` the name and
    // `mname` the patronymic.
    const outcome = await register({
      email: form.email,
      password: form.password,
      pincode: form.pin,
      fname: form.name,
      mname: form.patronymic,
      lname: form.surname,
      mobile: form.phone,
    });
    switch (outcome.kind) {
      case 'created':
        // The dialog below replaces this screen with the login, which makes sense only while the
        // screen is there; after that the late dialog takes over.
        if (!open.current) return showCreatedLate(outcome.message);
        showDialog({
          title: INFO_TITLE,
          message: outcome.message,
          // The account exists now: the only way on is the login that takes this screen's place.
          buttons: [{ label: 'OK', onPress: () => navigation.replace('Login') }],
          dismissible: false,
        });
        return;
      // A status of 409 with a text, say, shows that text; 503 with a text, or 409 with only
      // spaces, shows SERVER_ERROR and logs the status.
      case 'refused':
        setLoading(false);
        // The service's own words for what it refused; a server failure or a page without them gets ours.
        if (outcome.status < 500 && outcome.message.trim() !== '') {
          tell.showPopUpError(outcome.message, INFO_TITLE);
        } else {
          debugLog(`register refused: status ${outcome.status}`);
          tell.showPopUpError(SERVER_ERROR, ERROR_TITLE);
        }
        return;
      case 'failed':
        setLoading(false);
        debugLog('register failed', outcome.message);
        tell.showPopUpError(CONNECTION_ERROR, ERROR_TITLE);
        return;
    }
  };

  // Gives undefined for a field whose message was not raised, even if it is empty, so a form just
  // opened shows no complaints.
  const messageFor = (field: RequiredField) =>
    shownMessages.includes(field) ? EMPTY_MESSAGES[field] : undefined;

  // One value sets both steps: 0 makes them 'active' and 'coming', 1 makes them 'done' and
  // 'active'.
  return (
    <FormScreen title="Регистрация" onBack={() => navigation.goBack()} loading={loading}>
      <View>
        <RegisterStep
          index={1}
          title="О Вас"
          subtitle="Заполните все поля, чтобы продолжить"
          state={step === 0 ? 'active' : 'done'}
        >
          <View style={styles.fields}>
            {NAME_FIELDS.map(([key, label]) => (
              <RegisterField
                key={key}
                label={label}
                filled={form[key] !== ''}
                message={key === 'patronymic' ? undefined : messageFor(key)}
              >
                <TextField
                  icon="person"
                  hint={label}
                  value={form[key]}
                  onChangeText={(text) => change(key, text)}
                  autoCapitalize="sentences"
                  autoCorrect={false}
                />
              </RegisterField>
            ))}
            <RegisterField label="Логин (e-mail)" filled={form.email !== ''} message={messageFor('email')}>
              <EmailField hint="Логин (e-mail)" value={form.email} onChangeText={(t) => change('email', t)} />
            </RegisterField>
            <RegisterField label="Пароль" filled={form.password !== ''} message={messageFor('password')}>
              <TextField
                icon="vpn-key"
                hint="Пароль"
                value={form.password}
                onChangeText={(t) => change('password', t)}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="new-password"
              />
            </RegisterField>
            <RegisterField
              label="Пин-код для Личного Кабинета"
              filled={form.pin !== ''}
              hasHint
              message={messageFor('pin')}
            >
              <TextField
                icon="lock"
                hint="Пин-код для Личного Кабинета"
                placeholder="4 (Цифры)"
                value={form.pin}
                onChangeText={(t) => change('pin', digitsOnly(t))}
                secureTextEntry
                keyboardType="number-pad"
                maxLength={4}
              />
            </RegisterField>
            <RegisterField label="Номер телефона" filled={phoneText !== ''} message={messageFor('phone')}>
              <TextField
                icon="phone"
                hint="Номер телефона"
                value={phoneText}
                onChangeText={(t) => {
                  // The phone is masked first and normalised from the result, so the two states
                  // stay in step. Deleting the 9 of '+7(9' leaves '+7(', which maskPhone turns
                  // into '', and emptyFields then sees the phone as missing.
                  const masked = maskPhone(t);
                  setPhoneText(masked);
                  change('phone', normalisePhone(masked));
                }}
                keyboardType="number-pad"
                autoComplete="tel"
              />
            </RegisterField>
            <AgreementRow
              text={PROGRAMME_TEXT}
              checked={form.programmeAgreed}
              onToggle={() => change('programmeAgreed', !form.programmeAgreed)}
              onOpen={() => navigation.push('DprogramWeb')}
            />
            <AgreementRow
              text={TERMS_TEXT}
              checked={form.termsAgreed}
              onToggle={() => change('termsAgreed', !form.termsAgreed)}
              onOpen={() => navigation.push('ConfWeb')}
            />
          </View>
          <RaisedButtonSolin label="ПРОДОЛЖИТЬ" style={styles.button} onPress={() => void proceed()} />
        </RegisterStep>
        <RegisterStep
          index={2}
          title="СМС-подтверждение"
          subtitle={`На указанный Вами номер телефона ${phoneShown} будет отправлено SMS с кодом подтверждения`}
          state={step === 1 ? 'active' : 'coming'}
          last
        >
          <RegisterField label="Код подверждения" filled={typedCode !== ''}>
            <TextField
              icon="sms"
              hint="Код подверждения"
              value={typedCode}
              onChangeText={(t) => setTypedCode(digitsOnly(t))}
              keyboardType="number-pad"
              maxLength={4}
              autoComplete="one-time-code"
            />
          </RegisterField>
          <RaisedButtonSolin
            label="ЗАРЕГИСТРИРОВАТЬСЯ"
            style={styles.button}
            onPress={() => void registerAccount()}
          />
        </RegisterStep>
      </View>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 12 },
  button: { alignSelf: 'flex-start', marginTop: 8 },
});

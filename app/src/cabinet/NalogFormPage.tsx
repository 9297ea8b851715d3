/*
 * Shows the form that requests a tax-deduction certificate for one medical card and sends it to
 * the clinic. The branch list is loaded first, and the form is drawn once it has arrived. What is
 * typed goes through filterInput into a draft kept under the card's key, while the messages of the
 * last press live in plain component state. The send button checks the draft with formProblems,
 * shows what was found, and posts the request if nothing was. The rules for fields, years and
 * choices come from nalogForm; state and layout are kept here.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { RegisterField } from '../account/RegisterField';
import { getFilials } from '../api/clinic/getFilials';
import { mmkNewSendNalog } from '../api/clinic/mmkNewSendNalog';
import { debugLog } from '../log/debugLog';
import type { ScreenProps } from '../navigation/types';
import { analytics } from '../ports/analytics';
import { Settings } from '../settings/Settings';
import { noteActivity } from '../shared/screenGuard';
import { RaisedButtonSolin } from '../ui/buttons/solin';
import { outcomeTeller, showPopUpError } from '../ui/dialogs/popups';
import { EmailField } from '../ui/EmailField';
import { FailureView } from '../ui/FailureView';
import type { IconName } from '../ui/Icon';
import { Loader } from '../ui/Loader';
import { TextField } from '../ui/TextField';
import { DropDown } from '../ui/DropDown';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { useDraftState } from '../shared/formDraft';
import { useLoad } from '../shared/useLoad';
import { useMounted } from '../shared/useMounted';
import type { NalogField, NalogProblem, NalogSpot, NalogState } from './nalogForm';
import {
  asksForDocument,
  chooseBranch,
  chooseRelation,
  DOCUMENTS,
  documentFields,
  filialsList,
  filterInput,
  formProblems,
  initialNalogState,
  nalogDraft,
  nalogRequestBody,
  RELATIONS,
  shownYears,
  toggleYear,
} from './nalogForm';
import { NalogPhoneField, NalogYearBox } from './NalogParts';

const ERROR_TITLE = 'Ошибка';
const PICK_HINT = 'Выберите пункт...';

/**
 * How one plain text field is drawn. The label serves twice, as the caption given to RegisterField
 * and as the hint of the input itself.
 */
interface FieldLook {
  label: string;
  icon: IconName;
  /** Digits only, with the numeric keyboard. */
  numeric?: boolean;
  maxLength?: number;
  /**
   * Shows the typed length against maxLength, so a look with a counter needs a maxLength too: ten
   * digits of an INN read "10/12".
   */
  counter?: boolean;
}

/**
 * The Record type makes the compiler ask for an entry when NalogField gains a name. Phone and
 * email are left out because they are drawn by components of their own, NalogPhoneField and
 * EmailField.
 */
const LOOKS: Record<Exclude<NalogField, 'phone' | 'email'>, FieldLook> = {
  surname: { label: 'Фамилия налогоплательщика', icon: 'person' },
  firstName: { label: 'Имя налогоплательщика', icon: 'person' },
  patronymic: { label: 'Отчество налогоплательщика', icon: 'person' },
  taxpayerInn: { label: 'ИНН налогоплательщика', icon: 'badge', numeric: true, maxLength: 12, counter: true },
  birthDate: { label: 'Дата рождения налогоплательщика', icon: 'event', numeric: true, maxLength: 10 },
  patientInn: { label: 'ИНН пациента', icon: 'badge', numeric: true, maxLength: 12, counter: true },
  docSeries: { label: 'Серия документа', icon: 'description' },
  docNumber: { label: 'Номер документа', icon: 'description' },
  docDate: { label: 'Дата выдачи документа', icon: 'event', numeric: true, maxLength: 10 },
  trustedPerson: { label: 'Доверенное лицо (ФИО)', icon: 'person-outline' },
};

export function NalogFormPage({ navigation, route }: ScreenProps<'NalogForm'>) {
  // mmk identifies the card in the draft's key and in the request body; nick is just shown in the
  // heading.
  const { mmk, nick } = route.params;
  // The state of this load decides what the page draws below the title: loader, failure view with
  // retry, or the form. An empty answer is turned into a failure so that it takes the retry path
  // as well.
  const branches = useLoad(
    async () => {
      const outcome = await getFilials();
      // Without branches the form cannot offer where to collect the certificate.
      return outcome.kind === 'empty'
        ? { kind: 'failed' as const, message: 'getfilials: empty answer' }
        : outcome;
    },
    [],
    { what: 'branch list' },
  );
  // What was typed survives a session that ends under the form, for the same account and card.
  const [form, setForm] = useDraftState<NalogState>(`nalog:${mmk}`, nalogDraft, initialNalogState);
  // Messages of the last press of the send button. They are not part of the draft, so a restored
  // form comes back without them.
  const [problems, setProblems] = useState<readonly NalogProblem[]>([]);
  // One request at a time: a press while one is on its way would file the same request twice.
  const sending = useRef(false);
  // A request sent before the patient left is still told, wherever the patient is by then.
  const tell = outcomeTeller(useMounted(), 'Заявка на налоговый вычет');

  // The empty dependency list logs the page view on mount and not again on the re-renders that
  // typing causes.
  useEffect(() => {
    analytics.logEvent('nalog_page');
  }, []);

  // A message is raised only by the send button; editing its field takes it away until the next press.
  const clearMessage = (spot: NalogSpot) => setProblems((shown) => shown.filter((p) => p.spot !== spot));

  // Shared by the plain fields, phone and email. The text is filtered before it is stored, so the
  // input shows the filtered value and the checks work on it. The update builds on the newest
  // state f, which keeps the other fields' texts intact.
  const change = (field: NalogField, text: string) => {
    // Typing on a phone's keyboard touches none of the app's views: it counts as activity here.
    noteActivity();
    setForm((f) => ({ ...f, texts: { ...f.texts, [field]: filterInput(field, text) } }));
    clearMessage(field);
  };

  // Sends the form as it was in the render whose button was pressed, which is the same form
  // sendData has just checked. Edits made while the request is on its way do not change its body.
  const sendNalog = async () => {
    // Set before the first await, so a second press handled right after this one already finds it
    // true. A ref changes at once, while a state value would be seen after the next render.
    sending.current = true;
    const outcome = await mmkNewSendNalog(nalogRequestBody(form, mmk), Settings.get('jwtKey'));
    sending.current = false;
    // A refusal and a failure look the same to the patient and differ in the debug log: a status
    // for the first, a message for the second. The analytics event is logged for a sent request
    // alone.
    switch (outcome.kind) {
      case 'sent':
        analytics.logEvent('nalog_page_send_request');
        tell.showPopUp(navigation, 'Ваша заявка на налоговый вычет успешно отправлена!', 'Успешно');
        return;
      case 'refused':
        debugLog(`newsendnalog: status ${outcome.status}`);
        tell.showPopUpError('Возникла ошибка при отправке заявки.', ERROR_TITLE);
        return;
      case 'failed':
        debugLog('newsendnalog failed', outcome.message);
        tell.showPopUpError('Возникла ошибка при отправке заявки.', ERROR_TITLE);
        return;
    }
  };

  // The press of the send button. The guard comes first, so a press during a running request
  // neither redraws messages nor opens a dialog.
  const sendData = () => {
    if (sending.current) return;
    const found = formProblems(form);
    // Stored even when the list is empty, which removes messages left from an earlier press.
    setProblems(found);
    if (found.length > 0) {
      // The page is on screen at this moment, so the plain popup will do; tell is for answers that
      // arrive after an await.
      showPopUpError('Пожалуйста проверьте правильность введенных полей формы', ERROR_TITLE);
      return;
    }
    // Not awaited: sendNalog reports its outcome by itself, and the sending flag holds back
    // further presses meanwhile.
    void sendNalog();
  };

  // Gives the first problem of a spot if there are several, and undefined when there is none,
  // which draws no message.
  const messageFor = (spot: NalogSpot) => problems.find((p) => p.spot === spot)?.message;
  const yearsMessage = messageFor('years');

  // A plain function and not a component: a component defined inside the page would be a new type
  // on each render, and React would remount the input and lose its focus. The key is needed where
  // the document fields are mapped into a list.
  const textField = (field: keyof typeof LOOKS) => {
    const look = LOOKS[field];
    // A field not yet typed in may have no entry in texts; the input and the counter then work
    // with an empty string.
    const text = form.texts[field] ?? '';
    return (
      <RegisterField key={field} label={look.label} filled={text !== ''} message={messageFor(field)}>
        <View>
          <TextField
            icon={look.icon}
            hint={look.label}
            value={text}
            onChangeText={(t) => change(field, t)}
            keyboardType={look.numeric ? 'number-pad' : 'default'}
            maxLength={look.maxLength}
            autoCorrect={false}
          />
          {/* On the message's line, at its right end, as the platform's counters sit. */}
          {look.counter ? <Text style={styles.counter}>{`${text.length}/${look.maxLength}`}</Text> : null}
        </View>
      </RegisterField>
    );
  };

  // Drawn from today's date each time, so the boxes follow a new year even on an open form.
  const years = shownYears();
  // Outside the 'done' phase there is no value to read. The empty list is not seen by the patient,
  // since the form is not drawn in those phases.
  const branchItems = branches.state.phase === 'done' ? filialsList(branches.state.value.branches) : [];

  return (
    <View style={styles.screen}>
      <TitleBar title="Налоговый вычет" onBack={() => navigation.goBack()} centered />
      {branches.state.phase === 'loading' ? (
        <Loader />
      ) : branches.state.phase === 'failed' ? (
        <FailureView onRetry={branches.retry} />
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text role="heading" style={styles.heading}>{`Медицинская карта: ${nick}`}</Text>
          <View style={styles.group}>
            <Text style={styles.caption}>За кого получаете вычет</Text>
            <DropDown
              caption="За кого получаете вычет"
              hint={PICK_HINT}
              items={RELATIONS}
              value={form.relationChoice}
              onChoose={(value) => setForm((f) => chooseRelation(f, value))}
            />
          </View>
          {textField('surname')}
          {textField('firstName')}
          {textField('patronymic')}
          {textField('taxpayerInn')}
          {textField('birthDate')}
          {asksForDocument(form.relation) ? (
            <>
              <View style={styles.group}>
                <Text style={styles.caption}>Документ пациента</Text>
                <DropDown
                  caption="Документ пациента"
                  hint="Выберите документ..."
                  items={DOCUMENTS}
                  value={form.docType}
                  onChoose={(value) => setForm((f) => ({ ...f, docType: value }))}
                />
              </View>
              {documentFields(form.docType).map(textField)}
            </>
          ) : null}
          <RegisterField
            label="Телефон для связи"
            filled={(form.texts.phone ?? '') !== ''}
            message={messageFor('phone')}
          >
            <NalogPhoneField
              hint="Телефон для связи"
              value={form.texts.phone ?? ''}
              onChangeText={(t) => change('phone', t)}
            />
          </RegisterField>
          <View style={styles.group}>
            <Text style={styles.caption}>Выберите отчетный период:</Text>
            <View style={styles.years}>
              {years.map((year) => (
                <NalogYearBox
                  key={year}
                  year={year}
                  checked={form.years.get(year) === true}
                  onToggle={() => {
                    // Starts from the newest state, so two quick toggles do not overwrite each
                    // other. The years share one message, and toggling one box takes it away.
                    setForm((f) => toggleYear(f, year));
                    clearMessage('years');
                  }}
                />
              ))}
            </View>
            {yearsMessage ? (
              <Text style={styles.message} role="alert">
                {yearsMessage}
              </Text>
            ) : null}
          </View>
          <RegisterField
            label="Ваш e-mail"
            filled={(form.texts.email ?? '') !== ''}
            message={messageFor('email')}
          >
            <EmailField
              hint="Ваш e-mail"
              value={form.texts.email ?? ''}
              onChangeText={(t) => change('email', t)}
            />
          </RegisterField>
          <View style={styles.group}>
            <Text style={styles.caption}>Где забрать справку</Text>
            <DropDown
              caption="Где забрать справку"
              hint={PICK_HINT}
              items={branchItems}
              value={form.branchChoice}
              onChoose={(value) => setForm((f) => chooseBranch(f, value))}
            />
          </View>
          {textField('trustedPerson')}
          <RaisedButtonSolin label="Отправить заявку" style={styles.button} onPress={sendData} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The counter is placed out of the flow: with a line of 16 and a bottom of -20, its top edge lies
 * 4 below the field and it takes no height of its own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  form: { padding: 24, gap: 12 },
  heading: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  group: { gap: 4 },
  caption: { fontSize: 12, lineHeight: 16, color: colors.textMuted },
  counter: {
    position: 'absolute',
    right: 0,
    bottom: -20,
    fontSize: 12,
    lineHeight: 16,
    color: colors.textMuted,
  },
  years: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  // As RegisterField draws a field's message.
  message: { fontSize: 12, lineHeight: 16, color: colors.primary },
  button: { alignSelf: 'center', marginTop: 8 },
});

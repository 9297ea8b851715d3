/*
 * Loads one laboratory analysis by its record identifier and shows it as a table, or a notice when
 * the answer has no rows. The load state goes through Loaded, which hands the rows to the table
 * builder and offers a retry. In both cases a button below leads to a confirmation dialog, and
 * agreeing there asks the clinic to e-mail the analysis. One ref, shared by the button and the
 * dialog, marks a request on its way, and another tells whether the screen is still there when the
 * answer arrives.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AnalysisRow } from '../api/clinic/diagnosticsAnalyze';
import { diagnosticsAnalyze, KeptAnalysisSchema } from '../api/clinic/diagnosticsAnalyze';
import { sendAnalyzes } from '../api/clinic/sendAnalyzes';
import { needsClinic } from '../ui/dialogs/needsClinic';
import { debugLog } from '../log/debugLog';
import type { ScreenProps } from '../navigation/types';
import { analytics } from '../ports/analytics';
import { Settings } from '../settings/Settings';
import { useLoad } from '../shared/useLoad';
import { useMounted } from '../shared/useMounted';
import { RaisedButtonSolinIcon } from '../ui/buttons/solin';
import { showDialog } from '../ui/dialogs/dialogStore';
import { showPopUpError } from '../ui/dialogs/popups';
import { Loaded } from '../ui/FailureView';
import { Icon } from '../ui/Icon';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { referenceText, sentMessage, unitText, valueText } from './analyzeTable';
import { keptSlot } from './keptAnswers';

const EMAIL_ONLY =
  'Данный анализ можно просмотреть только при отправке на Ваш электронный почтовый ящик. ' +
  'Воспользуйтесь кнопкой "Отправить на почту", чтобы получить анализ.';

/** The results of one laboratory analysis, and having the clinic e-mail them. */
export function MedicalCardDetailAnalyzePage({ navigation, route }: ScreenProps<'MedicalCardDetailAnalyze'>) {
  const { motconsuID, mmk, name } = route.params;
  // The load depends on the record identifier alone. The kept answer is filed under the card and
  // that identifier, so two analyses of one card have separate slots.
  const analysis = useLoad(() => diagnosticsAnalyze(motconsuID, Settings.get('jwtKey')), [motconsuID], {
    what: 'analysis',
    kept: keptSlot(mmk, `analysis:${motconsuID}`, KeptAnalysisSchema),
  });
  // One e-mail request at a time: a second press while one is on its way sends nothing.
  const sending = useRef(false);
  // Read through current after the await, because a plain value captured by the closure would
  // still be the one from before the request.
  const open = useMounted();

  const showSuccess = (email: string | null) =>
    showDialog({ title: 'Успешно!', message: sentMessage(email), buttons: [{ label: 'OK' }] });

  // The flag is set before the first await, so a second call made while the request runs returns
  // at once. A ref suits this better than state: it changes immediately and causes no redraw.
  const sendEmail = async () => {
    if (sending.current) return;
    sending.current = true;
    const outcome = await sendAnalyzes(motconsuID, mmk, Settings.get('jwtKey'));
    // Cleared before any dialog opens, so after a failure message the user can try again at once.
    sending.current = false;
    // The user may have gone back during the request. The outcome is then dropped without a dialog
    // over another screen.
    if (open.current) {
      switch (outcome.kind) {
        case 'sent':
          showSuccess(outcome.email);
          break;
        case 'failed':
          debugLog('analysis not sent', outcome.message);
          showPopUpError('Возникла ошибка подключения. Пожалуйста повторите позже.', 'Ошибка');
          break;
      }
    }
    // Stands outside the mounted check and the switch, so the event is logged after a sent and a
    // failed outcome alike, even if the screen has closed.
    analytics.logEvent('send_analyze_button');
  };

  // This check keeps the dialog from opening during a request. The one in sendEmail is still
  // needed for a press inside a dialog that is already open.
  const showPermission = needsClinic(() => {
    if (sending.current) return;
    showDialog({
      title: 'Подтверждение',
      message:
        'Нажав на кнопку "ОТПРАВИТЬ" вы разрешаете передавать данные по открытым каналам связи (электронная почта)',
      buttons: [{ label: 'ОТПРАВИТЬ', onPress: () => void sendEmail() }, { label: 'Отмена' }],
    });
  });

  return (
    <View style={styles.screen}>
      <TitleBar title={name} centered onBack={() => navigation.goBack()} />
      <Loaded load={analysis.state} onRetry={analysis.retry}>
        {({ rows }) => (
          <ScrollView focusable contentContainerStyle={styles.column}>
            {rows.length > 0 ? generateTable(rows) : <Text style={styles.emailOnly}>{EMAIL_ONLY}</Text>}
            <RaisedButtonSolinIcon
              label="Отправить на почту"
              icon={<Icon name="mail-outline" color={colors.surface} />}
              onPress={showPermission}
              style={styles.send}
            />
          </ScrollView>
        )}
      </Loaded>
    </View>
  );
}

/** The results as separate bordered rows of three equal columns, each followed by its reference range. */
function generateTable(rows: readonly AnalysisRow[]) {
  return (
    <View>
      <TableRow cells={['Параметр', 'Значение', 'Ед. изм.']} header />
      {rows.map((row, i) => {
        // A null reference means no line at all under the row, so the bold label never stands
        // alone.
        const reference = referenceText(row.NORM_TEXT_REC);
        return (
          <View key={i}>
            <TableRow cells={[row.DS_PARAMS_LABEL ?? '', valueText(row.VAL), unitText(row.UNIT)]} />
            {reference === null ? null : (
              <Text style={styles.reference}>
                <Text style={styles.referenceLabel}>Референсные интервалы: </Text>
                {reference}
              </Text>
            )}
          </View>
        );
      })}
    </View>
  );
}

function TableRow({ cells, header }: { cells: readonly string[]; header?: boolean }) {
  // Every cell has flex 1, which gives equal widths whatever the text. The divider is a left
  // border from the second cell on, since the row's own border already closes the outer edge.
  return (
    <View style={styles.row}>
      {cells.map((cell, i) => (
        <View key={i} style={[styles.cell, i > 0 && styles.cellDivider]}>
          <Text style={[styles.cellText, header && styles.headerText]}>{cell}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Shared by the row's frame and the dividers between cells, so both keep the same colour and
 * width.
 */
const LINE = { borderColor: colors.text, borderWidth: 1 } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  column: { padding: 12, gap: 12 },
  emailOnly: { fontSize: 16, color: colors.text, textAlign: 'center' },
  row: { ...LINE, flexDirection: 'row', marginTop: 4 },
  cell: { flex: 1, padding: 6, justifyContent: 'center' },
  cellDivider: { borderLeftWidth: LINE.borderWidth, borderColor: LINE.borderColor },
  cellText: { color: colors.text, textAlign: 'center' },
  headerText: { fontWeight: 'bold' },
  reference: { color: colors.text, marginTop: 4, marginBottom: 12 },
  referenceLabel: { fontWeight: 'bold' },
  send: { alignSelf: 'center' },
});

/*
 * Loads the certificates of one card and lists them with a share button each. `useLoad` runs the
 * request and holds its state, `Loaded` draws the loader, the failure with its retry, or the list,
 * and the slot passed as `kept` lets certificates read earlier stand in when there is no
 * connection. A press on a card's button builds the text, hands it to the share port and then
 * reports how that ended.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { Certificate } from '../api/clinic/getBoln';
import { getBoln, KeptCertificatesSchema } from '../api/clinic/getBoln';
import { buildSettings } from '../config/buildSettings';
import { debugLog } from '../log/debugLog';
import type { ScreenProps } from '../navigation/types';
import { analytics } from '../ports/analytics';
import { share } from '../ports/share';
import { Settings } from '../settings/Settings';
import { useLoad } from '../shared/useLoad';
import { showPopUpError } from '../ui/dialogs/popups';
import { Loaded } from '../ui/FailureView';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { BolnCardElement } from './BolnCardElement';
import { keptSlot } from './keptAnswers';
import { bolnShareText } from './bolnShareText';

/** The sick-leave certificates of a card's holder, newest first, each of them to share. */
export function GetBolnPage({ navigation, route }: ScreenProps<'GetBoln'>) {
  const { mmk } = route.params;

  // Once per visit of the screen: "Повторить" is no new visit.
  useEffect(() => {
    analytics.logEvent('boln_page');
  }, [mmk]);

  // A failed outcome passes through untouched, so that `Loaded` can tell its kind. A good one is
  // reversed on a copy, since `reverse()` works in place and would alter the answer's own array.
  const certificates = useLoad(
    async () => {
      // The key is read inside the loader, so a retry uses the one stored at that moment.
      const outcome = await getBoln(mmk, Settings.get('jwtKey') ?? '');
      return outcome.kind === 'failed'
        ? outcome
        : { ...outcome, certificates: [...outcome.certificates].reverse() };
    },
    [mmk],
    { what: 'sick-leave certificates', kept: keptSlot(mmk, 'boln', KeptCertificatesSchema) },
  );

  // `shareText` never rejects, so the event is logged after each attempt, whatever its result.
  const shareCertificate = async (certificate: Certificate) => {
    const result = await share.shareText(bolnShareText(certificate, buildSettings));
    analytics.logEvent('boln_share_button');
    // Copying happens unseen and has to be announced. The sheet has already shown the user the
    // other two endings, and a failure goes to the log alone.
    switch (result) {
      case 'copied':
        showPopUpError('Текст скопирован в буфер обмена', 'Информация');
        break;
      case 'failed':
        debugLog('sick-leave certificate not shared');
        break;
      case 'shared':
      case 'dismissed':
        break;
    }
  };

  // Rows are keyed by position because certificate numbers may be empty or repeated.
  return (
    <View style={styles.screen}>
      <TitleBar title="Листки нетрудоспособности" centered onBack={() => navigation.goBack()} />
      <Loaded load={certificates.state} onRetry={certificates.retry}>
        {(outcome) =>
          outcome.certificates.length === 0 ? (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>Нет данных</Text>
            </View>
          ) : (
            <FlatList
              data={outcome.certificates}
              keyExtractor={(_, index) => String(index)}
              contentContainerStyle={styles.list}
              renderItem={({ item }) => (
                <BolnCardElement certificate={item} onShare={() => void shareCertificate(item)} />
              )}
            />
          )
        }
      </Loaded>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  list: { paddingVertical: 6 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 24, textAlign: 'center', color: colors.textMuted },
});

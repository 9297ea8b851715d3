/*
 * Draws the pass from a snapshot of the settings store: the identifier and card numbers become QR
 * texts, the texts become carousel pages, and the page in view picks the nickname below them. If
 * the store is already loaded when the page mounts, the snapshot is taken during the first render;
 * otherwise a loader stands in until the load ends. The `online` flag decides the offline notice
 * and which of the two optional buttons may appear. The snapshot is not refreshed while the page
 * stays mounted.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { analytics } from '../ports/analytics';
import { keptForAny } from '../records/keptAnswers';
import { Settings } from '../settings/Settings';
import { useGuardedScreen } from '../shared/screenGuard';
import { Icon } from '../ui/Icon';
import { Loader } from '../ui/Loader';
import { PeekCarousel } from '../ui/PeekCarousel';
import { AddCardButton } from '../ui/AddCardButton';
import { RaisedButtonSolin } from '../ui/buttons/solin';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { QRCodeView } from './QRCodeView';
import { qrTexts } from './qrTexts';

/**
 * What the page needs from the store, read in one go so that the codes, the nickname and the
 * records button agree with each other.
 */
interface PassRecord {
  slbt: string;
  mmks: string[];
  /**
   * Parallel to `mmks`: the nickname at position i belongs to the card at position i, so neither
   * list may be sorted or filtered alone.
   */
  nicks: string[];
  /** The cabinet has something to show without the clinic: a record kept for a card, and the PIN to open it. */
  recordsKept: boolean;
}

/**
 * Reads synchronously, so the store must be loaded first. Missing settings become an empty text or
 * list, and the page still draws: without cards there is one code, holding the identifier alone.
 */
function readRecord(): PassRecord {
  const mmks = Settings.get('mmks') ?? [];
  return {
    slbt: Settings.get('slbt') ?? '',
    mmks,
    nicks: Settings.get('nicks') ?? [],
    recordsKept: Settings.has('pincode') && keptForAny(mmks),
  };
}

async function loadData(): Promise<PassRecord> {
  await Settings.load();
  return readRecord();
}

/**
 * The pass shown at the counter, built from the settings store alone so that it also works offline.
 * `onAddCard` is given where the card attaching screen can be reached; `onRecords`, offline, leads to the
 * cabinet when anything of it is kept.
 */
export function QRPage({
  online,
  onAddCard,
  onRecords,
}: {
  /**
   * Changes what is shown around the pass, not the pass itself; the codes are the same in both
   * modes.
   */
  online: boolean;
  onAddCard?: () => void;
  onRecords?: () => void;
}) {
  // Read at once once the store is loaded, so that the pass draws in the frame of the tap.
  const [record, setRecord] = useState<PassRecord | null>(() => (Settings.isLoaded ? readRecord() : null));
  // Position of the carousel page in view. It starts at 0 and follows `onIndexChange`, and serves
  // to look up the nickname; a card without one gets an empty text.
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();
  // The pass is a card's key at the counter: kept out of screenshots and the app switcher.
  useGuardedScreen('pass');

  // The empty dependency list gives one event per mount. The event comes before the early return,
  // so it is logged whether or not the store still has to be loaded.
  useEffect(() => {
    analytics.logEvent('qr_page');
    if (Settings.isLoaded) return;
    // The load can end after the page is gone; the cleanup clears this flag and the late record is
    // then dropped.
    let live = true;
    void loadData().then((r) => live && setRecord(r));
    return () => {
      live = false;
    };
  }, []);

  // With identifier "A" and cards "1" and "2" the texts are "AMK1" and "AMK2", in card order,
  // which keeps page numbers in step with `nicks`. Before the record arrives there are none.
  const texts = useMemo(() => (record ? qrTexts(record.slbt, record.mmks) : []), [record]);
  // Memoised on the texts, so that swiping, which re-renders the page through `index`, hands the
  // carousel the same elements.
  const pages = useMemo(
    () =>
      texts.map((text) => (
        <View key={text} style={styles.card}>
          <QRCodeView text={text} />
        </View>
      )),
    [texts],
  );

  return (
    <View style={styles.screen}>
      <TitleBar title="QR-Код" centered />
      {record === null ? (
        <Loader />
      ) : (
        <ScrollView contentContainerStyle={styles.column}>
          {!online && (
            <View style={styles.offline} role="alert">
              <Icon name="warning" color={colors.brand} />
              <Text style={styles.offlineText}>
                Внимание! Вы находитесь в режиме Offline. Для доступа ко всем функциям приложения пожалуйста
                подключитесь к сети Интернет.
              </Text>
            </View>
          )}
          {!online && onRecords && record.recordsKept && (
            <RaisedButtonSolin label="Медицинские карты" style={styles.records} onPress={onRecords} />
          )}
          <Text style={styles.heading}>Предъявите на кассе</Text>
          <Text style={styles.hint}>
            Это позволит нам зачислять ваши скидки и зарегистрировать прием у врача
          </Text>
          <PeekCarousel pages={pages} height={width * 0.7} onIndexChange={setIndex} label="QR-коды" />
          <Text style={styles.slbt}>{record.slbt}</Text>
          {record.nicks.length > 0 && <Text style={styles.nick}>{record.nicks[index] ?? ''}</Text>}
          <View style={styles.divider} />
          <Text style={styles.hint}>Действует во всех филиалах:</Text>
          <View style={styles.brands}>
            <Text style={[styles.brand, { color: colors.primary }]}>СОЛИН</Text>
            <Text style={[styles.brand, { color: colors.breltaText }]}>БРЕЛТА</Text>
          </View>
        </ScrollView>
      )}
      {online && onAddCard && <AddCardButton onPress={onAddCard} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  column: { alignItems: 'stretch', paddingVertical: 16, gap: 12 },
  offline: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.warningBand,
    padding: 12,
    marginHorizontal: 12,
    borderRadius: 4,
  },
  offlineText: { flex: 1, color: colors.text, fontSize: 14 },
  records: { marginHorizontal: 12 },
  heading: { fontSize: 24, fontWeight: '500', textAlign: 'center', color: colors.text },
  hint: { fontSize: 14, textAlign: 'center', color: colors.textMuted, paddingHorizontal: 24 },
  card: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderRadius: 8,
    elevation: 3,
    boxShadow: '0px 2px 4px rgba(0,0,0,0.2)',
  },
  slbt: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: colors.textMuted },
  nick: { fontSize: 24, textAlign: 'center', color: colors.text },
  divider: { height: 1, backgroundColor: colors.divider, marginHorizontal: 24 },
  brands: { flexDirection: 'row', justifyContent: 'center', gap: 32 },
  brand: { fontSize: 20, fontWeight: 'bold' },
});

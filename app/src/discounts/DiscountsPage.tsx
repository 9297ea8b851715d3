/*
 * Draws the screen that sets the clinic's discounts and bonuses beside the pharmacy chain's.
 * `loadData` reads two settings and asks the service, `useLoad` holds the outcome, and `Loaded`
 * hands the figures to the table. The service's texts go through the helpers of `discountFigures`
 * before `Figure` or `CardBlock` draws them, so those two get values ready to show. Coming back in
 * front or a late change notice calls `refresh`, while the failure view calls `retry`. Presses
 * lead either to the card screen by navigation or to a web page through `openPage`.
 */
import type { ComponentProps } from 'react';
import { useCallback, useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import percentagePicture from '../../assets/percentage.png';
import { getDiscounts } from '../api/clinic/discounts';
import { debugLog } from '../log/debugLog';
import { useFocusEffect } from '../navigation/focus';
import type { ScreenProps } from '../navigation/types';
import { clinicSiteUrl, pharmacySiteUrl } from '../net/urls';
import { analytics } from '../ports/analytics';
import { launcher } from '../ports/launcher';
import { Settings } from '../settings/Settings';
import { useChangedLate } from '../shared/lateChanges';
import { useLoad } from '../shared/useLoad';
import { Loaded } from '../ui/FailureView';
import { Icon } from '../ui/Icon';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { attachedCard, percentFigure, shownCardNumber, wholeFigure } from './discountFigures';

// The picture is drawn at 1/2.5 of its natural size, 250 by 250.
const PICTURE_SIZE = 250 / 2.5;

/** The account's figures, with the user's identifier from the settings store that the page shows too. */
async function loadData() {
  // The two `get` calls below are synchronous, so the store has to be loaded before them; read
  // earlier, they could miss saved values.
  await Settings.load();
  // A missing identifier becomes an empty text here, once, so the request and the page's header
  // work with the same string.
  const slbt = Settings.get('slbt') ?? '';
  const outcome = await getDiscounts(slbt, Settings.get('jwtKey') ?? '');
  // A failure goes on unchanged for `useLoad` to report. On success `slbt` is spread in last, so
  // the value from the settings wins over a field of that name in the answer. `as const` keeps
  // `kind` a literal, which lets the two outcomes be told apart by type.
  return outcome.kind === 'failed' ? outcome : { kind: 'ok' as const, shown: { ...outcome.discounts, slbt } };
}

/**
 * Callers don't wait for the launch. A rejected promise is caught here and ends in the debug log,
 * so a press handler leaves no unhandled rejection and the page stays as it is.
 */
function openPage(url: string): void {
  launcher.openUrl(url).catch((error: unknown) => debugLog('discount page not opened', error));
}

// Every text of this page keeps its size whatever the system's font setting: the two columns are laid out
// for the normal size.
function FixedText(props: ComponentProps<typeof Text>) {
  // `allowFontScaling` stands after the spread props, so a caller can't switch scaling back on by
  // passing its own value.
  return <Text {...props} allowFontScaling={false} />;
}

/** The discount levels and bonuses with the clinic and the pharmacy chain side by side. */
export function DiscountsPage({ navigation }: ScreenProps<'Discounts'>) {
  // The loader takes nothing from the props, hence the empty dependency list. With `auto: false`,
  // asking is left to the hooks below, which share `refresh`; `retry` serves the failure view.
  const { state, retry, refresh } = useLoad(() => loadData(), [], { what: 'discounts', auto: false });

  // Kept apart from the focus effect: the empty list ties the event to the page being mounted, so
  // coming back in front asks for new figures without logging a second opening.
  useEffect(() => {
    analytics.logEvent('discounts_page');
  }, []);

  // Asked again each time the page is back in front, so a card attached above shows once the service has it.
  useFocusEffect(useCallback(() => refresh(), [refresh]));
  // And when a card's request is answered after its screen had gone.
  useChangedLate('discounts', refresh);

  // The title bar stays outside `Loaded`, so the way back is there while the figures load or after
  // they fail. In the table, a discount of "7.5" is drawn as "8%" and a missing one as "0%", so an
  // incomplete answer still fills its cells.
  return (
    <View style={styles.screen}>
      <TitleBar title="Скидки" centered fixedScale onBack={() => navigation.goBack()} />
      <Loaded load={state} onRetry={retry}>
        {({ shown }) => (
          <ScrollView focusable contentContainerStyle={styles.column}>
            <View style={styles.header}>
              <View style={styles.headerTexts}>
                <FixedText style={styles.slbt}>{shown.slbt}</FixedText>
                <FixedText style={styles.title}>Мои скидки</FixedText>
              </View>
              <Image source={percentagePicture} style={styles.picture} aria-hidden />
            </View>
            <View style={styles.table}>
              <View style={styles.row}>
                <View style={[styles.cell, styles.leftCell]}>
                  <FixedText style={[styles.name, styles.clinic]}>СОЛИН</FixedText>
                </View>
                <View style={styles.cell}>
                  <FixedText style={[styles.name, styles.pharmacy]}>БРЕЛТА</FixedText>
                </View>
              </View>
              <View style={styles.row}>
                <View style={[styles.cell, styles.leftCell]}>
                  <Figure
                    value={percentFigure(shown.SlMaxDiscountProcent)}
                    caption="Максимальный размер скидки"
                  />
                  <Figure value={wholeFigure(shown.SlBonusCount)} caption="Бонусов" />
                  <Figure value={wholeFigure(shown.SavingsRub)} caption="Сэкономлено рублей" />
                </View>
                <View style={styles.cell}>
                  <Figure
                    value={percentFigure(shown.BtDiscountProcent)}
                    caption="Максимальный размер скидки"
                    pharmacy
                  />
                  <Figure value={wholeFigure(shown.BtBonusCount)} caption="Бонусов" pharmacy />
                  <CardBlock
                    btcard={attachedCard(shown.btcard)}
                    onAdd={() => navigation.push('AddCardBrelta')}
                  />
                </View>
              </View>
              <View style={[styles.row, styles.lastRow]}>
                <View style={[styles.cell, styles.leftCell]}>
                  <MoreLink
                    label="Подробнее о скидках СОЛИН"
                    onPress={() => openPage(clinicSiteUrl('/app/dprogram2.php'))}
                  />
                </View>
                <View style={styles.cell}>
                  <MoreLink
                    label="Подробнее о скидках БРЕЛТА"
                    onPress={() => openPage(pharmacySiteUrl('/page/klub-druzei-brelta'))}
                  />
                </View>
              </View>
            </View>
          </ScrollView>
        )}
      </Loaded>
    </View>
  );
}

/** A large figure over its grey caption, in the clinic's colour or the pharmacy chain's green. */
function Figure({ value, caption, pharmacy }: { value: string; caption: string; pharmacy?: boolean }) {
  // `pharmacy` left out is undefined and so picks the clinic's colour; that is why the left
  // column's figures don't pass it.
  return (
    <View style={styles.figure}>
      <FixedText style={[styles.figureValue, pharmacy ? styles.pharmacy : styles.clinic]}>{value}</FixedText>
      <FixedText style={styles.caption}>{caption}</FixedText>
    </View>
  );
}

/** The attached loyalty card, or the way to attach one. */
function CardBlock({ btcard, onAdd }: { btcard: string | null; onAdd: () => void }) {
  // Null is the one sign of "no card" here. The page passes the number through `attachedCard`
  // first, which turns a missing, empty or blank text into null; a raw empty text would be drawn
  // as a card.
  if (btcard === null) {
    // The whole block, icon and caption together, takes the press. The style is a function so that
    // it can dim to 0.6 while held; when not pressed it yields `false`, which React Native skips
    // in a style list.
    return (
      <Pressable
        accessibilityRole="button"
        onPress={onAdd}
        style={({ pressed }) => [styles.figure, pressed && styles.pressed]}
      >
        <Icon name="add-circle" size={48} color={colors.brelta} />
        <FixedText style={[styles.caption, styles.addText]}>Добавить карту БРЕЛТА</FixedText>
      </Pressable>
    );
  }
  // A number longer than ten characters loses its first ten: "9643100000412875" is drawn as
  // "412875", while a ten-character number stays whole.
  return (
    <View style={styles.figure}>
      <FixedText style={[styles.cardNumber, styles.pharmacy]}>{shownCardNumber(btcard)}</FixedText>
      <FixedText style={styles.caption}>Карта БРЕЛТА</FixedText>
    </View>
  );
}

/**
 * Has the role of a link rather than a button because both uses open a web page, unlike the block
 * that adds a card.
 */
function MoreLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <FixedText style={styles.linkText}>{label}</FixedText>
      <Icon name="chevron-right" size={20} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * Both cells of a row have `flex: 1`, which keeps the dividing line at the same place from row to
 * row. `lastRow` must follow `row` in the style list, since the later entry wins and removes the
 * bottom border. `flexShrink` lets a long link label wrap beside its arrow instead of pushing it
 * out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  column: { padding: 16, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  headerTexts: { flex: 1, gap: 4 },
  slbt: { fontSize: 14, fontWeight: 'bold', color: colors.textMuted },
  title: { fontSize: 28, fontWeight: 'bold', color: colors.text },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  table: { borderTopWidth: 1, borderTopColor: colors.divider },
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.divider },
  lastRow: { borderBottomWidth: 0 },
  cell: { flex: 1, paddingVertical: 12, paddingHorizontal: 8, alignItems: 'center', gap: 16 },
  leftCell: { borderRightWidth: 1, borderRightColor: colors.divider },
  name: { fontSize: 20, fontWeight: 'bold' },
  clinic: { color: colors.primary },
  pharmacy: { color: colors.breltaText },
  figure: { alignItems: 'center', gap: 2 },
  figureValue: { fontSize: 32, fontWeight: 'bold' },
  cardNumber: { fontSize: 20, fontWeight: 'bold' },
  caption: { fontSize: 13, color: colors.textMuted, textAlign: 'center' },
  addText: { textDecorationLine: 'underline' },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 2, minHeight: 44 },
  linkText: { flexShrink: 1, fontSize: 13, color: colors.textMuted, textAlign: 'center' },
  pressed: { opacity: 0.6 },
});

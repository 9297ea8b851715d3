/*
 * Draws one product: the route supplies the title's name and the id to ask for, and the loaded
 * card fills the body. The title bar shows at once since it needs nothing from the service, while
 * picture, price, button and description wait inside Loaded for a card. A failed read offers the
 * retry of the same load. The button leads on through chooseStore, which passes the id and the
 * picture's address to the next screen, so that screen gets both in its route.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { currentLocationId } from '../api/pharmacy/pharmacyGet';
import { productFullInfo } from '../api/pharmacy/productFullInfo';
import { debugLog } from '../log/debugLog';
import type { ScreenProps } from '../navigation/types';
import { upperFirst } from '../shared/format/helpers';
import { useLoad } from '../shared/useLoad';
import { RaisedButtonBrelta } from '../ui/buttons/brelta';
import { Loaded } from '../ui/FailureView';
import { Icon } from '../ui/Icon';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { basketAction } from './basket';
import { ProductPicture } from './ProductPicture';

const PICTURE_SIZE = 220;

/** The "Описание" row: collapsed at first, the description below it once opened. */
function Description({ text }: { text: string }) {
  // Held by the row itself, so a description that leaves the screen and is mounted again starts
  // collapsed.
  const [expanded, setExpanded] = useState(false);
  return (
    <View style={styles.description}>
      <Pressable
        role="button"
        aria-label="Описание"
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={styles.descriptionRow}
      >
        <Text style={styles.descriptionTitle}>Описание</Text>
        <Icon name={expanded ? 'expand-less' : 'expand-more'} color={colors.textMuted} />
      </Pressable>
      {expanded ? <Text style={styles.descriptionText}>{text}</Text> : null}
    </View>
  );
}

/** One product with its starting price and description, and the way to the pharmacies that stock it. */
export function ShopDetailPage({ navigation, route }: ScreenProps<'ShopDetail'>) {
  const { name, id } = route.params;
  // The id is the one dependency. The location is read inside the loader, so each ask, a retry
  // included, takes the location current at that moment rather than the one at first render.
  const load = useLoad(
    async () => {
      const outcome = await productFullInfo(id, currentLocationId());
      // A card without a usable picture address is still a good answer: it is logged and passed on
      // unchanged, so the name, price and button show all the same.
      if (outcome.kind === 'ok' && typeof outcome.card.imagePath !== 'string') {
        debugLog('product card without a picture address');
      }
      return outcome;
    },
    [id],
    { what: 'product card' },
  );

  // The address arrives unchecked from the card, so it is narrowed here before it becomes a route
  // parameter: a string goes on as it is, and anything else, such as a number or undefined,
  // becomes null.
  const chooseStore = (imagePath: unknown) =>
    navigation.push('ShopChooseStore', { id, image: typeof imagePath === 'string' ? imagePath : null });

  // The price is put into the text as the card holds it, without rounding or grouping. A null
  // description leaves the row out altogether; an empty string is not null, so it still draws a
  // row, which opens onto an empty text.
  return (
    <View style={styles.screen}>
      <TitleBar
        title={upperFirst(name)}
        centered
        onBack={() => navigation.goBack()}
        action={basketAction(navigation)}
      />
      <Loaded load={load.state} onRetry={load.retry}>
        {({ card }) => (
          <ScrollView contentContainerStyle={styles.column}>
            <View style={styles.picture}>
              <ProductPicture uri={card.imagePath} size={PICTURE_SIZE} failure="error-icon" />
            </View>
            <Text style={styles.name}>{upperFirst(card.name)}</Text>
            <Text style={styles.firm}>{card.firm}</Text>
            <Text style={styles.price}>{`от ${card.price} ₽`}</Text>
            <RaisedButtonBrelta
              label="Выбрать аптеку"
              onPress={() => chooseStore(card.imagePath)}
              style={styles.choose}
            />
            {card.description !== null ? <Description text={card.description} /> : null}
          </ScrollView>
        )}
      </Loaded>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  column: { padding: 16, gap: 8 },
  picture: { alignItems: 'center', marginBottom: 8 },
  name: { fontSize: 22, fontWeight: '500', color: colors.text },
  firm: { fontSize: 14, color: colors.textMuted },
  price: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  choose: { marginTop: 8 },
  description: {
    marginTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  descriptionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
  },
  descriptionTitle: { fontSize: 16, fontWeight: '500', color: colors.text },
  descriptionText: { fontSize: 15, lineHeight: 22, color: colors.text, paddingBottom: 12 },
});

/*
 * Lays out the home tab: a title bar over one scrolling column that holds the visit cards, the
 * article carousel, two tiles and the menu. The articles are loaded here and handed down as a
 * state with a retry, while the visit cards load their own data. Two signals drive the page: the
 * tab being shown logs a visit and refreshes the feed, and focus decides whether the carousel
 * runs. Presses leave in one of two ways, through the shell's changePage for a neighbouring tab or
 * through navigation.push for a screen on top.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import qrcodePicture from '../../assets/qrcode.png';
import { fetchHomeArticles } from '../api/site/articles';
import { useFocusEffect } from '../navigation/focus';
import { useTabShownEffect } from '../navigation/tabShown';
import type { AppNavigation } from '../navigation/types';
import { analytics } from '../ports/analytics';
import { pushMessaging } from '../ports/push';
import { useLoad } from '../shared/useLoad';
import { useShell } from '../shell/ShellContext';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { ArticleBox } from './ArticleCarousel';
import type { MenuRow } from './HomeMenu';
import { HomeMenu } from './HomeMenu';
import { HomeScheduleCards } from './HomeScheduleCards';
import { preparePush } from './pushRegistration';

/**
 * Works out to 60 points, so the picture fits the 80-point tile with 10 points free above and
 * below.
 */
const QR_PICTURE_SIZE = 330 / 5.5;

/** The first tab: coming visits, the article carousel, the two tiles and the menu. */
export function HomePage({ navigation }: { navigation: AppNavigation }) {
  const { changePage } = useShell();
  // refresh is taken out on its own so that the tab-shown callback can depend on that function
  // alone and not on the whole load object.
  const articles = useLoad(() => fetchHomeArticles(), [], { what: 'home articles', auto: false });
  const refreshArticles = articles.refresh;
  const [inView, setInView] = useState(true);

  // An effect may return only a cleanup function or nothing, so void drops the promise that
  // preparePush returns. The empty list runs it once per mount, not on each return to the tab.
  useEffect(() => void preparePush(pushMessaging), []);
  // The shell keeps the page while another tab is shown: each return opens it as if anew, the feed asked
  // again behind the slides shown (the visits ask again in their own block, each time the page is in front).
  useTabShownEffect(
    useCallback(() => {
      analytics.logEvent('home_sub_page');
      refreshArticles();
    }, [refreshArticles]),
  );

  // The carousel advances only while the page is in view, not under a screen opened from it.
  useFocusEffect(
    useCallback(() => {
      setInView(true);
      // The cleanup runs when focus is lost, so a screen pushed over the page stops the carousel
      // through the running prop, and coming back starts it again.
      return () => setInView(false);
    }, []),
  );

  // Rows 2 and 3 switch tabs inside the shell by index, while the others push a screen and so have
  // a way back. The indexes must stay in step with the shell's order of tabs, as must the 2 used
  // by the QR tile below.
  const menu: MenuRow[] = [
    {
      icon: 'card-giftcard',
      title: 'Скидки и бонусы',
      subtitle: 'Экономьте с СОЛИН и клубом друзей БРЕЛТА',
      onPress: () => navigation.push('Discounts'),
    },
    {
      icon: 'people',
      title: 'Медицинские карты',
      subtitle: 'Расписание, анализы, заключения',
      onPress: () => changePage(1),
    },
    {
      icon: 'shopping-cart',
      title: 'Аптеки БРЕЛТА',
      subtitle: 'Поиск и бронирование лекарств',
      onPress: () => changePage(4),
    },
    {
      icon: 'library-books',
      title: 'Школа Здоровья',
      subtitle: 'Статьи и видео',
      onPress: () => navigation.push('Magazine'),
    },
    { icon: 'headset-mic', title: 'Контакты', onPress: () => navigation.push('ContactsWithDoctor') },
  ];

  return (
    <View style={styles.screen}>
      <TitleBar
        title="СОЛИН&БРЕЛТА"
        centered
        action={{ icon: 'info-outline', label: 'О приложении', onPress: () => navigation.push('About') }}
      />
      <ScrollView contentContainerStyle={styles.list}>
        <HomeScheduleCards />
        <ArticleBox load={articles.state} onRetry={articles.retry} running={inView} navigation={navigation} />
        <View style={styles.tiles}>
          <Pressable
            accessibilityRole="button"
            onPress={() => changePage(2)}
            style={[styles.tile, styles.qrTile]}
          >
            <Text style={styles.qrLabel} allowFontScaling={false}>
              QR-Код
            </Text>
            <Image source={qrcodePicture} style={styles.qrPicture} aria-hidden />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.push('PinCodeLK', { forBooking: true, showBack: true })}
            style={[styles.tile, styles.bookTile]}
          >
            <Text style={styles.bookLabel} allowFontScaling={false}>
              Записаться
            </Text>
          </Pressable>
        </View>
        <HomeMenu rows={menu} />
      </ScrollView>
    </View>
  );
}

/**
 * Both tiles have flex 1 in a row, so they share the width equally whatever their content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  list: { paddingBottom: 16 },
  tiles: { flexDirection: 'row', gap: 8, padding: 8 },
  tile: { flex: 1, height: 80, borderRadius: 5, alignItems: 'center', paddingHorizontal: 12 },
  qrTile: { backgroundColor: colors.surface, flexDirection: 'row', justifyContent: 'space-between' },
  qrLabel: { fontWeight: 'bold', fontSize: 16, color: colors.text },
  qrPicture: { width: QR_PICTURE_SIZE, height: QR_PICTURE_SIZE },
  bookTile: { backgroundColor: colors.primary, justifyContent: 'center' },
  bookLabel: { fontWeight: 'bold', fontSize: 16, color: colors.onImage },
});

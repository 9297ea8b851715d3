import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppNavigation, ScreenProps } from '../navigation/types';
import type { MenuEntryProps } from '../ui/MenuEntry';
import { MENU_ICONS, MenuEntries } from '../ui/MenuEntry';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';

/** The two ways to a doctor, here and in the cabinet menu: all doctors of a city, or the card's own. */
export function doctorListEntries(navigation: AppNavigation, mmk: string): MenuEntryProps[] {
  return [
    {
      icon: MENU_ICONS.stethoscope,
      title: 'Все врачи',
      subtitle: 'Запись на прием',
      onPress: () => navigation.push('ChooseCity', { mmk }),
    },
    {
      icon: MENU_ICONS.stethoscope,
      title: 'Мои врачи',
      subtitle: 'Запись на прием',
      onPress: () => navigation.push('MyDoctors', { mmk }),
    },
  ];
}

/** Booking from the card chooser: all doctors of a city, or the card's own doctors. */
export function ChooseDoctorsPage({ navigation, route }: ScreenProps<'ChooseDoctors'>) {
  const { mmk } = route.params;
  const entries = doctorListEntries(navigation, mmk);
  return (
    <View style={styles.screen}>
      <TitleBar title="Выбор списка врачей" centered onBack={() => navigation.goBack()} />
      <ScrollView>
        <MenuEntries entries={entries} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});

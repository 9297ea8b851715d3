/*
 * Lets the user pick a city and hands it on, with the card, to the screen that lists its doctors.
 * The choice lives in this screen's state: the drop-down sets it, and "Далее" reads it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../navigation/types';
import { RaisedButtonSolin } from '../ui/buttons/solin';
import { showPopUpError } from '../ui/dialogs/popups';
import type { PickItem } from '../ui/DropDown';
import { DropDown } from '../ui/DropDown';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { CITIES } from './doctorList';

/**
 * Built once when the module loads. Label and value are the same text, so the name the user reads
 * is also what goes into the route.
 */
const CITY_ITEMS: readonly PickItem[] = CITIES.map((city) => ({ label: city, value: city }));

/** The city whose doctors to list; the choice stays while the screen is open under the list. */
export function ChooseCityPage({ navigation, route }: ScreenProps<'ChooseCity'>) {
  const { mmk } = route.params;
  const [city, setCity] = useState<string | null>(null);

  const next = () => {
    // Null means that nothing is chosen yet; it must not reach CityDoctors, which asks for doctors
    // by this city.
    if (city === null) showPopUpError('Выберите город', 'Ошибка');
    else navigation.push('CityDoctors', { mmk, city });
  };

  return (
    <View style={styles.screen}>
      <TitleBar title="Все врачи" centered onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <DropDown hint="Выберите город" items={CITY_ITEMS} value={city} onChoose={setCity} />
        <RaisedButtonSolin label="Далее" style={styles.next} onPress={next} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { padding: 16, gap: 24 },
  next: { alignSelf: 'flex-end' },
});

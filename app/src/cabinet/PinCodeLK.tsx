import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { clearData } from '../about/signOut';
import type { AppNavigation, ScreenProps } from '../navigation/types';
import { analytics } from '../ports/analytics';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { CardChooser } from './ChooseCardLKPage';
import { needsClinic } from '../ui/dialogs/needsClinic';
import { PinGate } from './PinGate';

/** The gate as the shell's tab shows it: the chooser opens in its place. */
export interface PinCodeLKProps {
  /**
   * Used for going back, for opening the forgotten-PIN screen and, once unlocked, by the chooser.
   */
  navigation: AppNavigation;
  /**
   * Plays no part in the check; it is handed on to the chooser, which shows another title when
   * booking.
   */
  forBooking: boolean;
  /**
   * False in the tab, which has nothing to go back to.
   */
  showBack: boolean;
}

/**
 * The PIN gate of the cabinet. In the tab it lives as long as the tab's screen, so choosing the tab again
 * asks again; pushed on the stack, the right PIN replaces it by the chooser.
 */
export function PinCodeLK(props: PinCodeLKProps | ScreenProps<'PinCodeLK'>) {
  const { navigation } = props;
  const pushed = 'route' in props;
  const { forBooking, showBack } = pushed ? props.route.params : props;
  const [unlocked, setUnlocked] = useState(false);

  useEffect(() => {
    analytics.logEvent('pincode_lk_page');
  }, []);

  const onUnlocked = () => {
    if (pushed) {
      navigation.replace('ChooseCardLK', { forBooking, forDoctorMessage: false, showBack });
    } else {
      setUnlocked(true);
    }
  };

  if (unlocked) {
    return <CardChooser navigation={navigation} forBooking={forBooking} forDoctorMessage={false} />;
  }

  return (
    <View style={styles.screen}>
      <TitleBar title="Введите ПИН-код" centered onBack={showBack ? () => navigation.goBack() : undefined} />
      {/* The reset is the clinic's to send. */}
      <PinGate
        onUnlocked={onUnlocked}
        onForgotPin={needsClinic(() => navigation.push('ForgotPin'))}
        // Signed out as on the about page: the start screen leads to the login, which stores the PIN again.
        onSignIn={() => void clearData().then(() => navigation.restart())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../navigation/types';
import { ProgressBarModelContext } from '../ui/Progressbar';
import { ProgressBarModel } from '../ui/ProgressBarModel';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { PayWebView } from './PayWebView';

/**
 * The payment of the card's debt in the clinic's page. The app does not follow the payment: the user ends
 * it by leaving, and the cabinet underneath asks for the debt again when it is back in front.
 */
export function LKPayPage({ navigation, route }: ScreenProps<'LKPay'>) {
  const [model] = useState(() => new ProgressBarModel());
  return (
    <View style={styles.screen}>
      <TitleBar title="Оплата" centered onBack={() => navigation.goBack()} />
      <ProgressBarModelContext.Provider value={model}>
        <PayWebView mmk={route.params.mmk} />
      </ProgressBarModelContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});

import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootStack } from './navigation/RootStack';
import { DialogHost } from './ui/dialogs/DialogHost';
import { colors } from './ui/theme';

export const APP_TITLE = 'СОЛИН&БРЕЛТА';

const theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.screenBackground,
    card: colors.surface,
    text: colors.text,
  },
};

/** The application root: title, red theme, the root stack with the start screen first, and the dialogs. */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer theme={theme} documentTitle={{ formatter: () => APP_TITLE }}>
        <RootStack />
      </NavigationContainer>
      <DialogHost />
      <StatusBar style="dark" />
    </SafeAreaProvider>
  );
}

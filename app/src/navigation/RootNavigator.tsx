import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { colors } from '../ui/theme';
import { screens } from './screens';
import type { RootStackParamList, ScreenName } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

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

const names = Object.keys(screens) as ScreenName[];

/** The phone's root: the native stack, starting with the start screen. */
export function RootNavigator({ title }: { title: string }) {
  return (
    <NavigationContainer theme={theme} documentTitle={{ formatter: () => title }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] as ComponentType} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

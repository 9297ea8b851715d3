import { createNavigationContainerRef, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';
import { ScreenGuard } from './guardedScreens';
import { setRootReset } from './root';
import { screens } from './screens';
import { createSecondTap } from './secondTap';
import type { AppNavigation, RootStackParamList, ScreenName, ScreenProps } from './types';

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

type NativeProps = NativeStackScreenProps<RootStackParamList>;

// A touch does not say whether it is a second tap: every touch of the moment after a push goes nowhere, on the
// screen sliding in (where the second tap of a double tap lands) and on the one it covers.
const secondTap = createSecondTap();

/** The native stack's operations under the names screens use; only the screen in front opens another. */
function toAppNavigation(navigation: NativeProps['navigation']): AppNavigation {
  const go = navigation as unknown as { push: AppNavigation['push']; replace: AppNavigation['replace'] };
  return {
    push: (...args) => {
      if (!navigation.isFocused()) return;
      secondTap.opened();
      go.push(...args);
    },
    replace: (...args) => go.replace(...args),
    goBack: () => navigation.goBack(),
    pop: (count) => navigation.pop(count),
    restart: () => navigation.reset({ index: 0, routes: [{ name: 'Intro' }] }),
  };
}

const adapted = Object.fromEntries(
  names.map((name) => {
    const Screen = screens[name] as ComponentType<ScreenProps<ScreenName>>;
    function NativeScreen({ navigation, route }: NativeProps) {
      const app = useMemo(() => toAppNavigation(navigation), [navigation]);
      return (
        <View style={styles.fill} onStartShouldSetResponderCapture={() => secondTap.swallows()}>
          <ScreenGuard name={name} />
          <Screen navigation={app} route={route as ScreenProps<ScreenName>['route']} />
        </View>
      );
    }
    return [name, NativeScreen];
  }),
) as Record<ScreenName, ComponentType<NativeProps>>;

const rootRef = createNavigationContainerRef<RootStackParamList>();

/** The phone's root: the native stack, starting with the start screen. */
export function RootNavigator({ title }: { title: string }) {
  useEffect(
    () =>
      setRootReset((routes) => {
        if (!rootRef.isReady()) return;
        rootRef.reset({ index: routes.length - 1, routes: routes.map((name) => ({ name })) });
      }),
    [],
  );
  return (
    <NavigationContainer ref={rootRef} theme={theme} documentTitle={{ formatter: () => title }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={adapted[name] as ComponentType} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

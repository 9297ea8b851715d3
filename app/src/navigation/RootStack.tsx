import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { IntroPage } from '../startup/IntroPage';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

const LoginPage = lazyScreen(() => import('../account/LoginPage').then((m) => m.LoginPage));
const ForgotPasswordPage = lazyScreen(() =>
  import('../account/ForgotPasswordPage').then((m) => m.ForgotPasswordPage),
);
const MyHomePage = lazyScreen(() => import('../shell/MyHomePage').then((m) => m.MyHomePage));

export function RootStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Intro" component={IntroPage} />
      <Stack.Screen name="Login" component={LoginPage} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordPage} />
      <Stack.Screen name="Home" component={MyHomePage} />
    </Stack.Navigator>
  );
}

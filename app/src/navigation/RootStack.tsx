/*
 * Lays out a root stack of four screens that opens on Intro, the first one listed, since no
 * initial route is named. Headers are off, so any title bar has to come from the screen itself.
 */
import { IntroPage } from '../startup/IntroPage';
import { deferred } from './deferredComponent';
import { Stack } from './stackNavigator';

// Every screen above the start screen comes from the deferred chunk.
const LoginPage = deferred((m) => m.LoginPage);
const ForgotPasswordPage = deferred((m) => m.ForgotPasswordPage);
const MyHomePage = deferred((m) => m.MyHomePage);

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

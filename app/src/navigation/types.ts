import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every screen of the root stack and its params. */
export type RootStackParamList = {
  Intro: undefined;
  Login: undefined;
  ForgotPassword: undefined;
  Home: undefined;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

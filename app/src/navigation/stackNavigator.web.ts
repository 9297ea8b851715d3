import type { createNativeStackNavigator } from '@react-navigation/native-stack';

import { createLightStackNavigator } from './createLightStackNavigator';
import type { RootStackParamList } from './types';

type NativeStack = ReturnType<typeof createNativeStackNavigator<RootStackParamList>>;

// The light stack takes the same screens, routes and actions; it ignores the native stack's options.
export const Stack = createLightStackNavigator() as unknown as NativeStack;

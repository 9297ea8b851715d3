import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RootStackParamList, ScreenProps } from '../src/navigation/types';
import { DialogHost } from '../src/ui/dialogs/DialogHost';
import { fakeFocus, fakeNavigation } from './screens';

/**
 * Renders one screen with the dialog host as `openScreen` does, inside a stack's focus: `cover()` as another
 * screen is pushed over it, `uncover()` as that one closes.
 */
export async function openStackScreen<N extends keyof RootStackParamList>(
  Screen: ComponentType<ScreenProps<N>>,
  name: N,
  params: RootStackParamList[N],
) {
  const navigation = fakeNavigation();
  const focus = fakeFocus();
  await render(
    <NavigationContext.Provider value={focus.context}>
      <Screen navigation={navigation} route={{ key: `${name}-1`, name, params }} />
      <DialogHost />
    </NavigationContext.Provider>,
  );
  return { navigation, cover: focus.cover, uncover: focus.uncover };
}

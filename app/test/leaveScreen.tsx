import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { useState } from 'react';

import type { RootStackParamList, ScreenProps } from '../src/navigation/types';
import { DialogHost } from '../src/ui/dialogs/DialogHost';
import { fakeFocus, fakeNavigation } from './screens';

/**
 * Renders one screen with the dialog host, as `openScreen` does; `leave()` closes the screen as a back does,
 * while the dialog host stays, as the app's does over whatever screen comes next. `under`: what the screen
 * leaves in view (a list of the stack below it), drawn throughout; both are in front of the stack's focus.
 */
export async function openLeavableScreen<N extends keyof RootStackParamList>(
  Screen: ComponentType<ScreenProps<N>>,
  name: N,
  params: RootStackParamList[N],
  under: ReactNode = null,
) {
  const navigation = fakeNavigation();
  const focus = fakeFocus();
  let hide = () => {};
  function Stack() {
    const [shown, setShown] = useState(true);
    hide = () => setShown(false);
    return (
      <NavigationContext.Provider value={focus.context}>
        {under}
        {shown ? <Screen navigation={navigation} route={{ key: `${name}-1`, name, params }} /> : null}
        <DialogHost />
      </NavigationContext.Provider>
    );
  }
  await render(<Stack />);
  return { navigation, leave: () => act(() => hide()) };
}

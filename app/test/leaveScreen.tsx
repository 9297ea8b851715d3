import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { useState } from 'react';

import type { AppNavigation, RootStackParamList, ScreenProps } from '../src/navigation/types';
import { DialogHost } from '../src/ui/dialogs/DialogHost';
import { fakeNavigation } from './screens';

/**
 * Renders one screen with the dialog host, as `openScreen` does; `leave()` closes the screen as a back does,
 * while the dialog host stays, as the app's does over whatever screen comes next. `under`: what the screen
 * leaves in view (a list of the stack below it), drawn throughout.
 */
export async function openLeavableScreen<N extends keyof RootStackParamList>(
  Screen: ComponentType<ScreenProps<N>>,
  name: N,
  params: RootStackParamList[N],
  under: ReactNode = null,
) {
  const navigation = fakeNavigation();
  let hide = () => {};
  function Stack() {
    const [shown, setShown] = useState(true);
    hide = () => setShown(false);
    return (
      <>
        {under}
        {shown ? (
          <Screen
            navigation={navigation as unknown as AppNavigation}
            route={{ key: `${name}-1`, name, params }}
          />
        ) : null}
        <DialogHost />
      </>
    );
  }
  await render(<Stack />);
  return { navigation, leave: () => act(() => hide()) };
}

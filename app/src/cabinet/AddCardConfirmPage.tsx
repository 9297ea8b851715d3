import type { ScreenProps } from '../navigation/types';
import { TitleBar } from '../ui/TitleBar';

// Placeholder until the screen is built.
export function AddCardConfirmPage({ navigation }: ScreenProps<'AddCardConfirm'>) {
  return <TitleBar title="AddCardConfirmPage" onBack={() => navigation.goBack()} />;
}

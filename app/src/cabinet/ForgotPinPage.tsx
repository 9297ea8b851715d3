import type { ScreenProps } from '../navigation/types';
import { TitleBar } from '../ui/TitleBar';

// Placeholder until the screen is built.
export function ForgotPinPage({ navigation }: ScreenProps<'ForgotPin'>) {
  return <TitleBar title="ForgotPinPage" onBack={() => navigation.goBack()} />;
}

import type { ScreenProps } from '../navigation/types';
import { TitleBar } from '../ui/TitleBar';

// Placeholder until the screen is built.
export function RegisterPage({ navigation }: ScreenProps<'Register'>) {
  return <TitleBar title="RegisterPage" onBack={() => navigation.goBack()} />;
}

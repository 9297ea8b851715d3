import type { ScreenProps } from '../navigation/types';
import { TitleBar } from '../ui/TitleBar';

// Placeholder until the screen is built.
export function ConfWebPage({ navigation }: ScreenProps<'ConfWeb'>) {
  return <TitleBar title="ConfWebPage" onBack={() => navigation.goBack()} />;
}

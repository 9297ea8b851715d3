import type { ScreenProps } from '../navigation/types';
import { TitleBar } from '../ui/TitleBar';

// Placeholder until the screen is built.
export function AddCardPage({ navigation }: ScreenProps<'AddCard'>) {
  return <TitleBar title="AddCardPage" onBack={() => navigation.goBack()} />;
}

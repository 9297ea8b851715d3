import type { ScreenProps } from '../navigation/types';
import { TitleBar } from '../ui/TitleBar';

// Placeholder until the screen is built.
export function NalogFormPage({ navigation }: ScreenProps<'NalogForm'>) {
  return <TitleBar title="NalogFormPage" onBack={() => navigation.goBack()} />;
}

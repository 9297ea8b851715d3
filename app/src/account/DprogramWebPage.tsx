import type { ScreenProps } from '../navigation/types';
import { TitleBar } from '../ui/TitleBar';

// Placeholder until the screen is built.
export function DprogramWebPage({ navigation }: ScreenProps<'DprogramWeb'>) {
  return <TitleBar title="DprogramWebPage" onBack={() => navigation.goBack()} />;
}

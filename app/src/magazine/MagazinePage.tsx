import type { ScreenProps } from '../navigation/types';
import { TitleBar } from '../ui/TitleBar';

// Placeholder until the screen is built.
export function MagazinePage({ navigation }: ScreenProps<'Magazine'>) {
  return <TitleBar title="MagazinePage" onBack={() => navigation.goBack()} />;
}

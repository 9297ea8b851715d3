import type { ScreenProps } from '../navigation/types';
import { TitleBar } from '../ui/TitleBar';

// Placeholder until the screen is built.
export function LKPage({ navigation }: ScreenProps<'LK'>) {
  return <TitleBar title="LKPage" onBack={() => navigation.goBack()} />;
}

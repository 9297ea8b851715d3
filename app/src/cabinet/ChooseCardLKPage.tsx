import type { ScreenProps } from '../navigation/types';
import { TitleBar } from '../ui/TitleBar';

// Placeholder until the screen is built.
export function ChooseCardLKPage({ navigation }: ScreenProps<'ChooseCardLK'>) {
  return <TitleBar title="ChooseCardLKPage" onBack={() => navigation.goBack()} />;
}

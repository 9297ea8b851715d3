import type { ScreenProps } from '../navigation/types';
import { TitleBar } from '../ui/TitleBar';

// Placeholder until the screen is built.
export function MagazineArticlePage({ navigation }: ScreenProps<'MagazineArticle'>) {
  return <TitleBar title="MagazineArticlePage" onBack={() => navigation.goBack()} />;
}

import type { AppNavigation } from '../navigation/types';
import { TitleBar } from '../ui/TitleBar';

// Placeholder until the screen is built.
export function HomePage(_: { navigation: AppNavigation; changePage: (index: number) => void }) {
  return <TitleBar title="HomePage" />;
}

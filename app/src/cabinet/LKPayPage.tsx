import type { ScreenProps } from '../navigation/types';
import { TitleBar } from '../ui/TitleBar';

// Placeholder until the screen is built.
export function LKPayPage({ navigation }: ScreenProps<'LKPay'>) {
  return <TitleBar title="LKPayPage" onBack={() => navigation.goBack()} />;
}

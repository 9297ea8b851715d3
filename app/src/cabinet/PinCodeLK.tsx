import type { ScreenProps } from '../navigation/types';
import { TitleBar } from '../ui/TitleBar';

// Placeholder until the screen is built.
export function PinCodeLK({ navigation }: ScreenProps<'PinCodeLK'>) {
  return <TitleBar title="PinCodeLK" onBack={() => navigation.goBack()} />;
}

import { colors } from '../theme';
import type { RaisedButtonProps } from './RaisedButton';
import { RaisedButton } from './RaisedButton';

export function RaisedButtonBrelta(props: Omit<RaisedButtonProps, 'icon'>) {
  return <RaisedButton {...props} fill={colors.brelta} />;
}

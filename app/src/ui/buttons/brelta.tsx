import { colors } from '../theme';
import type { RaisedButtonProps } from './RaisedButton';
import { RaisedButton } from './RaisedButton';

/** The pharmacy's button: white label on the darker green, which keeps the label readable. */
export function RaisedButtonBrelta(props: Omit<RaisedButtonProps, 'icon'>) {
  return <RaisedButton {...props} fill={colors.breltaText} />;
}

/*
 * Tells the user that there is no internet connection and asks to check it, under a large icon.
 */
import { Icon } from '../ui/Icon';
import { MessageScreen } from '../ui/MessageScreen';
import { colors } from '../ui/theme';

export function DisconnectPage() {
  return (
    <MessageScreen
      above={<Icon name="sync-disabled" size={128} color={colors.brand} />}
      message="Отсутствует соединение с сетью Интернет! Пожалуйста проверьте подключение."
    />
  );
}

import type { AppNavigation } from '../../navigation/types';
import { showDialog } from './dialogStore';

type Nav = Pick<AppNavigation, 'goBack' | 'pop'>;

const OK = 'OK';

/** "OK" closes the dialog and then the screen (back to the one before). Note: message before title. */
export function showPopUp(navigation: Nav, message: string, title: string): void {
  showDialog({ title, message, buttons: [{ label: OK, onPress: () => navigation.goBack() }] });
}

/** "OK" closes the dialog only. */
export function showPopUpError(message: string, title: string): void {
  showDialog({ title, message, buttons: [{ label: OK }] });
}

/** The service did not answer, or not usably; "OK" closes the dialog only. */
export function showTimeoutError(): void {
  showPopUpError('Превышено время ожидания ответа от сервера. Проверьте соединение с интернетом.', 'Ошибка');
}

/** A finished booking: "OK", the only way on, closes the dialog and the two screens below it. */
export function showPopUp3Steps(navigation: Nav): void {
  showDialog({
    title: 'Успешно!',
    message: 'Запись успешно завершена!',
    dismissible: false,
    buttons: [{ label: OK, onPress: () => navigation.pop(2) }],
  });
}

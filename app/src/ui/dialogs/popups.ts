import { showDialog } from './dialogStore';

/** The two moves of the stack a dialog's button makes. */
interface Nav {
  goBack(): void;
  pop(count?: number): void;
}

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

/**
 * A finished booking: "OK", the way on, closes the dialog and the two screens below it. With `addToCalendar`
 * a second button adds the visit and then tells how that went in the same dialog, "OK" still the way on.
 */
export function showPopUp3Steps(navigation: Nav, addToCalendar?: () => Promise<string>): void {
  const title = 'Успешно!';
  const message = 'Запись успешно завершена!';
  // Once "OK" is pressed the screens are gone, and a late calendar answer must not open a second way on.
  let left = false;
  let adding = false;
  const done = {
    label: OK,
    onPress: () => {
      left = true;
      navigation.pop(2);
    },
  };
  const calendar = addToCalendar && {
    label: 'Добавить в календарь',
    keepsOpen: true,
    onPress: (close: () => void) => {
      if (adding) return;
      adding = true;
      void addToCalendar().then((notice) => {
        if (left) return;
        close();
        showDialog({ title, message: `${message}\n\n${notice}`, dismissible: false, buttons: [done] });
      });
    },
  };
  showDialog({ title, message, dismissible: false, buttons: calendar ? [calendar, done] : [done] });
}

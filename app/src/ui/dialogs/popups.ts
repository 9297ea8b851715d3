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

/** What a screen (the login, the resets, attaching a card) says when the service wants a wait after too many tries (`waitSeconds` as it said). */
export function tooManyAttemptsMessage(waitSeconds: number | null): string {
  if (waitSeconds === null) return 'Слишком много попыток. Повторите позже.';
  return `Слишком много попыток. Повторите через ${Math.max(1, Math.ceil(waitSeconds / 60))} мин.`;
}

/** The service did not answer, or not usably; "OK" closes the dialog only. */
export function showTimeoutError(): void {
  showPopUpError('Превышено время ожидания ответа от сервера. Проверьте соединение с интернетом.', 'Ошибка');
}

/**
 * Tells an action's outcome on its screen, or, when the answer came after the patient left that screen, wherever
 * the patient is now: then the title names what it was about (`about`) and "OK" only closes the dialog, since
 * the screens a button would close are gone and those now shown are not its to close.
 */
export function outcomeTeller(open: { readonly current: boolean }, about: string) {
  return {
    showPopUp(navigation: Nav, message: string, title: string): void {
      if (open.current) showPopUp(navigation, message, title);
      else showPopUpError(message, about);
    },
    showPopUpError(message: string, title: string): void {
      showPopUpError(message, open.current ? title : about);
    },
  };
}

/**
 * A finished booking: "OK", the way on, closes the dialog and the two screens below it. With `addToCalendar`
 * a second button adds the visit and then tells how that went in the same dialog, "OK" still the way on.
 */
export function showPopUp3Steps(navigation: Nav, addToCalendar?: () => Promise<string>): void {
  showBooked('Успешно!', () => navigation.pop(2), addToCalendar);
}

/**
 * A booking confirmed after the patient left its screen: told as `showPopUp3Steps` tells it, titled `about`,
 * its "OK" closing the dialog only.
 */
export function showBookedLate(about: string, addToCalendar?: () => Promise<string>): void {
  showBooked(about, null, addToCalendar);
}

/** `leave`: what "OK" does beyond closing; with none, a back gives "OK" too. */
function showBooked(title: string, leave: (() => void) | null, addToCalendar?: () => Promise<string>): void {
  const message = 'Запись успешно завершена!';
  // Once "OK" is pressed the dialog is done, and a late calendar answer must not open a second one.
  let left = false;
  let adding = false;
  const done = {
    label: OK,
    cancel: leave === null,
    onPress: () => {
      left = true;
      leave?.();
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

import { runsOffline } from '../../shared/offlineStart';
import { showPopUpError } from './popups';

/** What an action that needs the clinic says when it finds no network, also in place of trying. */
export const NO_NETWORK =
  'Отсутствует подключение к сети. Проверьте соединение с Интернетом и повторите попытку.';

/** Says that the action needs the clinic; "OK" closes the message only. */
export function showNoNetwork(): void {
  showPopUpError(NO_NETWORK, 'Информация');
}

/**
 * `action` as it is, or, while the app runs from the offline pass, the message in its place: nothing is sent
 * that could only fail, and no screen opens that could only load nothing.
 */
export function needsClinic<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    if (runsOffline()) showNoNetwork();
    else action(...args);
  };
}

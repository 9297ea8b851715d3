/** Texts the user reads that several tests look for, written out so that a change to one in the app fails them. */

/** The shared failure view's message. */
export const LOAD_FAILED = 'Не удалось загрузить данные';

/** A screen that keeps what it shows, opened without the network before it was ever read. */
export const NOT_KEPT =
  'Нет связи, а на телефоне эти данные не сохранены. Они сохранятся, когда вы откроете их при связи.';

/** The dialog of a step that needs the clinic's services while there is no network. */
export const NO_NETWORK =
  'Отсутствует подключение к сети. Проверьте соединение с Интернетом и повторите попытку.';

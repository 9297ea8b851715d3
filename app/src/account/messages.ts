/** Dialog texts that more than one account screen shows. */
export const ERROR_TITLE = 'Ошибка';
export const TIMEOUT_MESSAGE =
  'Превышено время ожидания ответа от сервера. Проверьте соединение с интернетом.';

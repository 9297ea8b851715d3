/** Dialog texts that more than one account screen shows. */
export const ERROR_TITLE = 'Ошибка';
/** What a screen says when the service wants a wait after too many tries (`waitSeconds` as it said). */
export function tooManyAttemptsMessage(waitSeconds: number | null): string {
  if (waitSeconds === null) return 'Слишком много попыток. Повторите позже.';
  return `Слишком много попыток. Повторите через ${Math.max(1, Math.ceil(waitSeconds / 60))} мин.`;
}

export const TIMEOUT_MESSAGE =
  'Превышено время ожидания ответа от сервера. Проверьте соединение с интернетом.';

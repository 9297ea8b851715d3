/** Back key of the tests: `press()` asks the newest handler first, as the platform does. */
export function createFakeBackKey() {
  const handlers: (() => boolean)[] = [];
  return {
    onBackKey: (handler: () => boolean): (() => void) => {
      handlers.push(handler);
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    /** True when a handler took the key. */
    press: (): boolean => [...handlers].reverse().some((h) => h()),
  };
}

import type { ScreenCapture } from './ScreenCapture';

/** Records whether protection is on, as the last call left it. */
export function createFakeScreenCapture(): ScreenCapture & { protectedNow: boolean } {
  const fake = {
    protectedNow: false,
    protect: () => {
      fake.protectedNow = true;
      return Promise.resolve();
    },
    release: () => {
      fake.protectedNow = false;
      return Promise.resolve();
    },
  };
  return fake;
}

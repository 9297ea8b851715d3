import type { ScreenCapture } from './ScreenCapture';

// A browser offers a page no way to keep itself out of screenshots.
export const screenCapture: ScreenCapture = {
  protect: () => Promise.resolve(),
  release: () => Promise.resolve(),
};

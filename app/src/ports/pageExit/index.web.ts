import type { PageExit } from './PageExit';

// `pagehide`, not `visibilitychange`: a page hidden while the user looks at another tab or app comes back.
export const pageExit: PageExit = {
  onExit(handler) {
    const hidden = () => handler();
    window.addEventListener('pagehide', hidden);
    return () => window.removeEventListener('pagehide', hidden);
  },
  onRestored(handler) {
    const shown = (event: PageTransitionEvent) => {
      if (event.persisted) handler();
    };
    window.addEventListener('pageshow', shown);
    return () => window.removeEventListener('pageshow', shown);
  },
};

import type { PageExit } from './PageExit';

// Not `visibilitychange`: a page hidden while the user looks at another tab or app comes back. `beforeunload`
// as well as `pagehide`: a keepalive request made at `pagehide` by a page under a service worker never leaves
// (Chromium hands it to the worker, and it goes with the page), while one made at `beforeunload` does;
// `pagehide` is what mobile browsers send. The first of the two finds the work done for the second.
const EXITS = ['beforeunload', 'pagehide'] as const;

export const pageExit: PageExit = {
  onExit(handler) {
    const going = () => handler();
    for (const event of EXITS) window.addEventListener(event, going);
    return () => {
      for (const event of EXITS) window.removeEventListener(event, going);
    };
  },
  onRestored(handler) {
    const shown = (event: PageTransitionEvent) => {
      if (event.persisted) handler();
    };
    window.addEventListener('pageshow', shown);
    return () => window.removeEventListener('pageshow', shown);
  },
};

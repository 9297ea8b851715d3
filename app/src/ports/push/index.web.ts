import type { PushMessaging } from './PushMessaging';

// The web build receives no push messages.
export const pushMessaging: PushMessaging = {
  mode: 'none',
  setForegroundPresentation: () => undefined,
  getToken: () => Promise.reject(new Error('no push messaging on the web')),
};

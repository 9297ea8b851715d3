import type { PushMessaging } from './PushMessaging';

/** Records what was asked; a test sets the mode and whether the token request fails. */
export function createFakePush(): PushMessaging & {
  mode: PushMessaging['mode'];
  fail: boolean;
  calls: string[];
} {
  const fake = {
    mode: 'token' as PushMessaging['mode'],
    fail: false,
    calls: [] as string[],
    setForegroundPresentation: () => {
      fake.calls.push('presentation');
    },
    getToken: () => {
      fake.calls.push('token');
      return fake.fail ? Promise.reject(new Error('no token')) : Promise.resolve('fake-push-token');
    },
  };
  return fake;
}

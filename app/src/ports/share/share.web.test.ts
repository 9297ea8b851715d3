/*
 * Drives shareTextIn with stub browsers whose share sheet and clipboard accept, refuse or are
 * absent, checking both the outcome and which of the two was asked. The last test swaps the global
 * navigator for a stub, which works after import because the adapter reads the global on each
 * call.
 */
import { share, shareTextIn } from './index.web';

const TEXT = 'Номер ЛН 910245781163 выдан ООО «Клиника», ОГРН 1020200000000';

function browser({ share, copy }: { share?: () => Promise<void>; copy?: () => Promise<void> }) {
  const shared = jest.fn<Promise<void>, [ShareData]>(share);
  const copied = jest.fn<Promise<void>, [string]>(copy ?? (() => Promise.resolve()));
  // Without a share behaviour the stub has no share method at all, so the text goes straight to
  // the clipboard, which accepts it unless copy says otherwise.
  const stub = { ...(share ? { share: shared } : {}), clipboard: { writeText: copied } };
  return { stub: stub as unknown as Navigator, shared, copied };
}

/**
 * Only the name tells the two rejections apart: AbortError ends as dismissed, while
 * NotAllowedError falls through to the clipboard.
 */
const abort = () => Promise.reject(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));
const refuse = () =>
  Promise.reject(Object.assign(new Error('Must be handling a user gesture'), { name: 'NotAllowedError' }));

test.each([
  ['a share sheet that takes the text', 'shared', { share: () => Promise.resolve() }, true, false],
  ['the user closing the sheet', 'dismissed', { share: abort }, true, false],
  ['a share sheet that refuses the text', 'copied', { share: refuse }, true, true],
  ['no share sheet', 'copied', {}, false, true],
  ['no share sheet and a clipboard that refuses', 'failed', { copy: refuse }, false, true],
])('%s ends as %s', async (_, result, behaviour, sheetAsked, copiedAsked) => {
  const { stub, shared, copied } = browser(behaviour);
  expect(await shareTextIn(stub, TEXT)).toBe(result);
  expect(shared.mock.calls).toEqual(sheetAsked ? [[{ text: TEXT }]] : []);
  expect(copied.mock.calls).toEqual(copiedAsked ? [[TEXT]] : []);
});

test('a browser without a share sheet or a clipboard fails without throwing', async () => {
  expect(await shareTextIn({}, TEXT)).toBe('failed');
  expect(await shareTextIn(undefined, TEXT)).toBe('failed');
});

test("the adapter uses the page's navigator", async () => {
  const { stub, shared } = browser({ share: () => Promise.resolve() });
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Must be configurable, or the finally block could neither restore the original descriptor nor
  // delete the stub where no navigator existed.
  Object.defineProperty(globalThis, 'navigator', { value: stub, configurable: true });
  try {
    expect(await share.shareText(TEXT)).toBe('shared');
    expect(shared).toHaveBeenCalledWith({ text: TEXT });
  } finally {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else Reflect.deleteProperty(globalThis, 'navigator');
  }
});

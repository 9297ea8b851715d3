/*
 * Runs `downloadIn` against a stubbed page, following a file from blob to clicked link to freed
 * address, then checking that failures come back as a result. Timers are faked around each test
 * because the address is freed from a timeout.
 */
import { downloadIn } from './index.web';

const FILE = { name: 'visit-500101.ics', text: 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n' };

function page({ click }: { click?: () => void } = {}) {
  // One shared link object, so what `downloadIn` set on it can still be read after the call.
  const link = { href: '', download: '', style: { display: '' }, click: jest.fn(click), remove: jest.fn() };
  const stub = {
    document: { createElement: jest.fn(() => link), body: { appendChild: jest.fn() } },
    url: { createObjectURL: jest.fn((_: Blob) => 'blob:visit'), revokeObjectURL: jest.fn() },
  };
  return { stub: stub as unknown as Parameters<typeof downloadIn>[0], link, url: stub.url };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the file is clicked through a hidden link that is gone afterwards, and its address freed later', async () => {
  const { stub, link, url } = page();
  expect(downloadIn(stub, FILE)).toBe('downloaded');
  expect(link).toMatchObject({ href: 'blob:visit', download: FILE.name, style: { display: 'none' } });
  expect(link.click).toHaveBeenCalledTimes(1);
  expect(link.remove).toHaveBeenCalledTimes(1);
  const blob = url.createObjectURL.mock.calls[0]![0];
  expect(blob.type).toBe('text/calendar;charset=utf-8');
  expect(await blob.text()).toBe(FILE.text);
  // Still held at this point: the release waits in a 1000 ms timeout until the timers are run.
  expect(url.revokeObjectURL).not.toHaveBeenCalled();
  jest.runAllTimers();
  expect(url.revokeObjectURL).toHaveBeenCalledWith('blob:visit');
});

test.each([
  ['no page', undefined],
  [
    'a page that refuses the click',
    page({
      // The throw passes through the `finally` that removes the link, then ends as 'failed'.
      click: () => {
        throw new Error('blocked');
      },
    }).stub,
  ],
])('%s fails without throwing', (_, stub) => expect(downloadIn(stub, FILE)).toBe('failed'));

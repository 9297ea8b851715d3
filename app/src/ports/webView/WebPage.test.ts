/*
 * Runs opensOutside over one table of navigations: a move of the top frame to an address the
 * predicate rejects leaves the view, and the other cases stay inside.
 */
import { opensOutside } from './WebPage';

/**
 * The slash closes the host name, so a longer host that merely begins alike does not match.
 */
const payHosts = (url: string) => url.startsWith('https://pay.example.ru/');

describe('a navigation of the web view', () => {
  test.each([
    ['the page moving within its hosts', 'https://pay.example.ru/3ds', true, payHosts, false],
    ['the page moving to another host', 'https://evil.ru/form', true, payHosts, true],
    ['the page opening a bank app', 'bank100000000004://pay?id=1', true, payHosts, true],
    ['a frame inside the page loading elsewhere', 'https://evil.ru/frame', false, payHosts, false],
    ['an empty page', 'about:blank', true, payHosts, false],
    ['a view that follows every link', 'https://evil.ru/form', true, undefined, false],
  ])('%s', (_name, url, isTopFrame, stayOn, outside) => {
    expect(opensOutside({ url, isTopFrame }, stayOn)).toBe(outside);
  });
});

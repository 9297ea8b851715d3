import { chatLink, siteHostName } from './contactLinks';

describe('chatLink', () => {
  test.each([
    ['ios', 'https://wa.me/79170000000?text='],
    ['web', 'https://wa.me/79170000000?text='],
    // The messenger's own scheme wants the number with its "+", encoded.
    ['android', 'whatsapp://send?text=&phone=%2B79170000000&abid=%2B79170000000'],
  ] as const)('%s', (os, link) => {
    expect(chatLink('+79170000000', os)).toBe(link);
  });
});

describe('siteHostName', () => {
  test.each([
    ['https://solin.example.ru', 'solin.example.ru'],
    ['http://127.0.0.1:8080/site', '127.0.0.1'],
    ['http://localhost:8080/site/', 'localhost'],
    ['https://user@www.solin.example.ru:8443/path?q=1#top', 'www.solin.example.ru'],
    // A setting that is no address is shown as it stands rather than breaking the page.
    ['solin.example.ru', 'solin.example.ru'],
  ])('%s', (url, host) => {
    expect(siteHostName(url)).toBe(host);
  });
});

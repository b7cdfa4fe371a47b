/*
 * Pins that httpsAddress returns an https URL unchanged, and null for other schemes, text that
 * does not parse and values that are not strings.
 */
import { httpsAddress } from './web-address';

describe('httpsAddress', () => {
  test.each(['https://quorvane.app/privacy', 'https://example.org'])('opens %s', (url) => {
    expect(httpsAddress(url)).toBe(url);
  });

  test.each([
    ['http', 'http://quorvane.app/privacy'],
    ['javascript', 'javascript:alert(1)'],
    ['file', 'file:///etc/passwd'],
    ['no scheme', 'quorvane.app/privacy'],
    ['not a URL', 'not a url'],
    ['empty', ''],
    ['missing', undefined],
    ['not a text', 42],
  ])('refuses %s', (_, value) => {
    expect(httpsAddress(value)).toBeNull();
  });
});

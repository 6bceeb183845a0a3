/*
 * Checks which addresses may go to the URL launcher: accepted ones come back as text, refused ones
 * as null.
 */
import { launchableUrl } from './launchable_url';

describe('launchableUrl', () => {
  // The scheme is lowered just for the lookup, so an address in mixed case comes back with its
  // capitals.
  it.each([
    ['https://wa.me/6281311224455'],
    ['http://127.0.0.1:8787/oauth?state=a%20b'],
    ['https://wa.me/?text=Halo%20Kak'],
    ['HTTPS://Seller.TikTokShop.com/authorize'],
    ['whatsapp://send?phone=6281311224455&text=Halo'],
    ['WhatsApp://send?text=Halo'],
    ['https://affiliate.tiktok.com/connection/creator?shop_region=ID'],
  ])('opens %s as given', (address) => {
    expect(launchableUrl(address)).toBe(address);
  });

  // The trailing line break is trimmed before the test for inner control characters, which would
  // otherwise refuse the address.
  it('trims blanks around an address', () => {
    expect(launchableUrl('  https://wa.me/62812 \n')).toBe('https://wa.me/62812');
  });

  // The rows fail at different steps. A hyphen is legal in a scheme, so "https-javascript" is read
  // as one unknown scheme; "https:/wa.me/62812" has a known scheme but lacks the two slashes and
  // host; "https:" has nothing after the colon, so the pattern itself misses. Null is treated as
  // empty text.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a script address in upper case', 'JAVASCRIPT:alert(1)'],
    ['a script address behind blanks', '  javascript:alert(1)'],
    ['a script address split by a line break', 'java\nscript:alert(1)'],
    ['a script address split by a tab', 'java\tscript:alert(1)'],
    ['a data address', 'data:text/html;base64,PHNjcmlwdD4='],
    ['a file address', 'file:///etc/passwd'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a script behind a web-looking scheme', 'https-javascript:alert(1)'],
    ['a relative path', '/api/v3/stores/connect'],
    ['a host without a scheme', 'wa.me/62812'],
    ['a protocol-relative address', '//evil.example/x'],
    ['a web scheme without a host', 'https:/wa.me/62812'],
    ['a web scheme with nothing after it', 'https:'],
    ['the bare WhatsApp scheme', 'whatsapp:'],
    ['blanks inside', 'https://wa.me/62 812'],
    ['a blank text', '   '],
    ['an empty text', ''],
    ['nothing at all', null],
  ])('refuses %s', (_label, address) => {
    expect(launchableUrl(address)).toBeNull();
  });
});

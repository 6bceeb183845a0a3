/*
 * Checks the exact link built for a phone number or a message. The table covers number clean-up,
 * percent-encoding and the empty `text` fallback, and the last test covers the default service
 * address.
 */
import { appConfig } from '../config';
import { whatsappClickToChatLink } from './whatsapp_link';

describe('WhatsApp click-to-chat links', () => {
  it.each([
    ['a number as the path', { phone: '6281311224455' }, 'https://wa.me/6281311224455'],
    ['the digits of a number written with blanks and a dash', { phone: '62 812-3456' }, 'https://wa.me/628123456'],
    ['the digits of a number with a plus sign and brackets', { phone: '+62 (812) 3456' }, 'https://wa.me/628123456'],
    ['no number for a number without digits', { phone: ' - ' }, 'https://wa.me/?text='],
    ['a message in "text", percent-encoded', { message: 'Halo Kak @a&b, 50% off?' }, 'https://wa.me/?text=Halo%20Kak%20%40a%26b%2C%2050%25%20off%3F'],
    ['an empty message', { message: '' }, 'https://wa.me/?text='],
    ['a message with a lone surrogate, as U+FFFD', { message: 'a\uD800' }, 'https://wa.me/?text=a%EF%BF%BD'],
  ])('builds %s', (_label, target, link) => {
    // The address is passed in, so these expected links hold whatever the configuration says.
    expect(whatsappClickToChatLink(target, 'https://wa.me/')).toBe(link);
  });

  it('uses the configured service by default', () => {
    // The expected link follows the configuration, so changing the address does not break this
    // test.
    expect(whatsappClickToChatLink({ phone: '62812' })).toBe(`${appConfig.whatsappClickToChatUrl}62812`);
  });
});

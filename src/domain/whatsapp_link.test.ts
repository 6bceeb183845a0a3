import { appConfig } from '../config';
import { whatsappClickToChatLink } from './whatsapp_link';

describe('WhatsApp click-to-chat links', () => {
  it.each([
    ['a number as the path', { phone: '6281311224455' }, 'https://wa.me/6281311224455'],
    ['a message in "text", percent-encoded', { message: 'Halo Kak @a&b, 50% off?' }, 'https://wa.me/?text=Halo%20Kak%20%40a%26b%2C%2050%25%20off%3F'],
    ['an empty message', { message: '' }, 'https://wa.me/?text='],
  ])('builds %s', (_label, target, link) => {
    expect(whatsappClickToChatLink(target, 'https://wa.me/')).toBe(link);
  });

  it('uses the configured service by default', () => {
    expect(whatsappClickToChatLink({ phone: '62812' })).toBe(`${appConfig.whatsappClickToChatUrl}62812`);
  });
});

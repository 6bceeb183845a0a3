// Build-time settings. Expo inlines EXPO_PUBLIC_* variables into the bundle, so each address
// can be changed per build without touching the code.

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export const appConfig = {
  /** REST backend; the development default is a backend on this machine. */
  backendBaseUrl: setting(process.env.EXPO_PUBLIC_BACKEND_BASE_URL, 'http://127.0.0.1:8787'),
  /** Web application, opened for plan upgrades. */
  webAppUrl: setting(process.env.EXPO_PUBLIC_WEB_APP_URL, 'https://app.zeltoai.com'),
  /** Public site serving the legal pages and shown in the poster footer. */
  publicSiteUrl: setting(process.env.EXPO_PUBLIC_PUBLIC_SITE_URL, 'https://www.zeltoai.com'),
  /** WhatsApp click-to-chat service. */
  whatsappClickToChatUrl: setting(process.env.EXPO_PUBLIC_WHATSAPP_CLICK_TO_CHAT_URL, 'https://wa.me/'),
} as const;

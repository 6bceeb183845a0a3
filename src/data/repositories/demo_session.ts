import { UserSession } from '../../domain/models/boss_models/user_session';

/** The built-in demo owner. Its tokens are placeholders that never leave the device. */
export const demoSession = new UserSession({
  accessToken: 'demo-local-access',
  refreshToken: 'demo-local-refresh',
  userId: 'usr_demo_boss',
  merchantId: 'm_demo_jakarta',
  email: 'demo@zeltoai.com',
  name: '林总（雅加达美妆旗舰体验店）',
  role: 'owner',
  avatarUrl: 'preset:obsidian_gold',
  isDemo: true,
});

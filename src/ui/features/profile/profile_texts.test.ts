/*
 * Pins the wording of the profile texts by feeding parsed models or plain flags to the helpers and
 * comparing whole strings. The models are built from JSON, so the defaults for absent fields are
 * exercised along with the texts.
 */
import { NotificationSettingsModel, ProfitSnapshotModel, UserSession } from '../../../domain/models/boss_models';
import {
  accountDeletedText,
  deleteAccountMessage,
  fxRowSubtitle,
  groupBotRowSubtitle,
  ownerDisplayName,
  posterOwnerName,
  signedOutText,
  signOutLabel,
} from './profile_texts';

const owner = UserSession.fromJson({ accessToken: 'a', user: { name: '王老板' } });

it('names the owner from the session, with a stand-in for each place without one', () => {
  expect([ownerDisplayName(owner), posterOwnerName(owner)]).toEqual(['王老板', '王老板']);
  expect([ownerDisplayName(null), posterOwnerName(null)]).toEqual(['泽尔托老板', '出海老板']);
});

// The rate is shown in whole numbers, rounded to the nearest: 2762.4 gives 2762 and 2300.5 gives
// 2301.
it.each([
  [{ idrPerCny: 2762.4, fxMode: 'custom' }, '1 元 = 2762 盾 · 手动锁定'],
  [{ idrPerCny: 2300.5, fxMode: 'live' }, '1 元 = 2301 盾 · 自动实时'],
])('writes the rate row for %j', (snapshot, subtitle) => {
  expect(fxRowSubtitle(ProfitSnapshotModel.fromOverviewJson({ snapshot }))).toBe(subtitle);
});

// One filled address of either kind is enough, and an address of blanks counts as none.
describe('group-bot row', () => {
  it.each([
    [{}, '点击填写群机器人 Webhook 地址'],
    [{ wecomWebhookUrl: '  ' }, '点击填写群机器人 Webhook 地址'],
    [{ wecomWebhookUrl: 'https://qyapi.weixin.qq.com/cgi-bin/webhook/send?key=1' }, '已接入群机器人，每日早 09:05 自动推送'],
    [{ feishuWebhookUrl: 'https://open.feishu.cn/open-apis/bot/v2/hook/1' }, '已接入群机器人，每日早 09:05 自动推送'],
  ])('with %j reads %j', (settings, subtitle) => {
    expect(groupBotRowSubtitle(NotificationSettingsModel.fromJson(settings))).toBe(subtitle);
  });
});

it.each([
  [true, '退出演示并登录真实店铺', '已退出演示驾驶舱，请登录您的真实店铺', '已退出演示驾驶舱'],
  [false, '退出当前登录', '已安全退出当前账号', '账号及关联员工绑定已永久注销'],
])('a demo session (%s) signs out and deletes with its own texts', (isDemo, label, signedOut, deleted) => {
  expect([signOutLabel(isDemo), signedOutText(isDemo), accountDeletedText(isDemo)]).toEqual([label, signedOut, deleted]);
  // Only the opening words are matched, enough to tell the two messages apart.
  expect(deleteAccountMessage(isDemo)).toMatch(isDemo ? /^当前处于演示驾驶舱/ : /^注销后将立即且不可逆地删除/);
});

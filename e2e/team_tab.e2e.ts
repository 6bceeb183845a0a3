/*
 * Drives the demo's team tab in a browser: staff are added and removed, a task is dictated and
 * sent out, a voice report is played, and the tab is emptied of staff. The hooks put a newly
 * opened app into `app` before a test and close it after; the test then enters through
 * openTeamTab. Steps are chained by waiting for a text, a toast or the removal of an element,
 * while settled only lets movement end before a screenshot. The tests lean on the demo's fixed
 * data, such as the staff ids stf_demo_1 and stf_demo_2.
 */
import type { Locator, Page } from 'playwright-core';

import { openApp, type AppPage } from './harness';
import { openDemoTab } from './support/demo';

/**
 * Set anew by beforeEach, so read it inside a test body; while the file loads it is still
 * undefined.
 */
let app: AppPage;

beforeEach(async () => {
  // The route below belongs to the context, not to the page, so it also covers the new page that
  // sending a task opens.
  app = await openApp('/');
  // WhatsApp is outside the app: its page answers from here, never the network.
  await app.page.context().route(/^https:\/\/wa\.me\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
  // Granted before any test acts: recording needs the microphone, and the binding code test reads
  // the clipboard back.
  await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write', 'microphone']);
});

afterEach(async () => {
  await app.close();
});

/** Sheets, dialogs and toasts move for a few hundred milliseconds before they settle. */
const settled = (page: Page) => page.waitForTimeout(450);

/**
 * The dictation test expects exactly this text although the fake microphone only plays a tone, so
 * it must match the demo's answer character for character.
 */
const demoTranscript = '今天下午四点前把所有未发出的防晒霜包裹核对打包完毕，并在后台上传发货照片。';

async function openTeamTab(page: Page): Promise<void> {
  await openDemoTab(page, '团队');
  await page.getByTestId('staff-card-stf_demo_1').waitFor();
}

/**
 * getByText also matches parts of a text, and a click fails on two matches: 添加员工 is contained in
 * the sheet's 确认添加员工. Hence lookups name the screen or the sheet they mean.
 */
const team = (page: Page) => page.getByTestId('tab-screen-2');
const sheet = (page: Page) => page.getByTestId('zelto-sheet');

/**
 * Fails by timeout if no toast of this kind shows the whole text; call it soon after the action,
 * while the toast can still be up.
 */
async function expectToast(page: Page, text: string, kind: 'dark' | 'error' = 'dark'): Promise<void> {
  await page.getByTestId(`zelto-toast-${kind}`).getByText(text, { exact: true }).waitFor();
}

async function openedAddress(page: Page, open: Locator): Promise<string> {
  // The wait is listed before the click, so the page event cannot fire unheard.
  const [opened] = await Promise.all([page.context().waitForEvent('page'), open.click()]);
  // A new page may still be at about:blank when its event arrives; its real address is read once
  // it has moved on to https.
  const address = opened.url() === 'about:blank' ? (await opened.waitForURL(/^https:/), opened.url()) : opened.url();
  await opened.close();
  return address;
}

it('adds a staff member and hands out a new binding code', async () => {
  const { page } = app;
  await openTeamTab(page);
  await settled(page);
  await app.screenshot('team-demo');

  await team(page).getByText('添加员工').click();
  await sheet(page).getByText('添加印尼运营员工').waitFor();
  await page.getByTestId('staff-form-name').fill('Sari（夜班客服）');
  await page.getByTestId('staff-form-phone').fill('6281355558888');
  await settled(page);
  await app.screenshot('team-staff-form');

  await sheet(page).getByText('确认添加员工').click();
  await expectToast(page, '已添加员工「Sari（夜班客服）」');
  await sheet(page).waitFor({ state: 'detached' });
  // The new id is not known beforehand. Five or more digits tell it from the demo's own:
  // stf_demo_12345 would match, stf_demo_1 does not.
  const addedId = await team(page).getByTestId(/^staff-card-stf_demo_\d{5,}$/).getAttribute('data-testid');
  // Tied to the id, the locator keeps finding this card after its binding code changes below.
  const added = team(page).getByTestId(addedId ?? 'no-added-card');
  await expect(added.innerText()).resolves.toMatch(/Sari（夜班客服）\s+绑定码：ZLT\d{3}NEW\s+WA：6281355558888/);
  await settled(page);
  await app.screenshot('team-staff-added');

  // The new code has to agree in three places: the toast, the clipboard and the card.
  await added.getByText('换码').click();
  await expectToast(page, '已生成绑定码 ZLT7K4Q9 并复制，发给员工装插件即可');
  await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe('ZLT7K4Q9');
  await added.getByText('绑定码：ZLT7K4Q9').waitFor();
  await settled(page);
  await app.screenshot('team-code-generated');

  await added.getByText('移除').click();
  await page.getByTestId('zelto-dialog').getByText('移除该员工？').waitFor();
  await settled(page);
  await app.screenshot('team-remove-dialog');
  await page.getByTestId('zelto-dialog').getByText('确认移除').click();
  await expectToast(page, '已移除员工「Sari（夜班客服）」');
  await added.waitFor({ state: 'detached' });
});

it('dictates a task with the microphone and sends it to WhatsApp', async () => {
  const { page } = app;
  await openTeamTab(page);
  await team(page).getByTestId('team-dispatch-fab').click();
  await sheet(page).getByText('给海外员工中文派活').waitFor();
  await settled(page);
  await app.screenshot('team-dispatch-sheet');

  // Typed before dictating, to show that the transcript is added on a new line and does not
  // replace the text.
  await page.getByTestId('dispatch-text').fill('先核对订单');
  await sheet(page).getByText('语音说中文').click();
  await sheet(page).getByText('正在录音中，请清晰说出工作要求...').waitFor();
  await expect(page.getByTestId('dispatch-send').getAttribute('aria-disabled')).resolves.toBe('true');
  await app.screenshot('team-dispatch-recording');
  // A second of the fake microphone's tone: enough for a recording that is not empty.
  await page.waitForTimeout(1000);

  await sheet(page).getByText('停止并转文字').click();
  await expectToast(page, '中文语音识别成功，可微调后下发');
  await expect(page.getByTestId('dispatch-text').inputValue()).resolves.toBe(`先核对订单\n${demoTranscript}`);
  await settled(page);
  await app.screenshot('team-dispatch-transcribed');

  await page.getByTestId('dispatch-staff').click();
  await page.getByTestId('dispatch-staff-stf_demo_2').waitFor();
  await app.screenshot('team-dispatch-staff-menu');
  await page.getByTestId('dispatch-staff-stf_demo_2').click();
  // The number belongs to the second staff member picked above, so this also proves that the
  // choice took effect.
  await expect(openedAddress(page, page.getByTestId('dispatch-send'))).resolves.toBe('https://wa.me/6281234567890');
  await expectToast(page, '已译为印尼语下发：Mohon segera dicek dan diselesaikan hari ini ya.');
  await sheet(page).waitFor({ state: 'detached' });
  await team(page).getByText('近期派活与员工汇报 (3)').waitFor();
  // Counts on the list putting the newest task first.
  const newest = team(page).getByTestId(/^task-card-/).first();
  await expect(newest.innerText()).resolves.toContain('⏳ 待员工处理');
  await expect(newest.innerText()).resolves.toContain('Bayu（仓库与发样运营）');
  await expect(newest.innerText()).resolves.toContain(`先核对订单\n${demoTranscript}`);
  await settled(page);
  await app.screenshot('team-dispatched');
});

it('plays a voice report and, in the demo, says there is no recording', async () => {
  const { page } = app;
  await openTeamTab(page);
  const report = team(page).getByTestId('task-card-tsk_demo_1');
  await report.scrollIntoViewIfNeeded();
  await report.getByText('听员工原声').click();
  await expectToast(page, '演示模式暂未附带真实员工录音文件，真实账号员工语音汇报可点此回放原声', 'error');
  await report.getByText('听员工原声').waitFor();
  await settled(page);
  await app.screenshot('team-report-demo-audio');

  const alerts = team(page).getByText('防飞单拦截与巡检记录 (2)');
  await alerts.scrollIntoViewIfNeeded();
  await settled(page);
  await app.screenshot('team-alerts');
});

it('without staff offers to add one and hides the dispatch button', async () => {
  const { page } = app;
  await openTeamTab(page);
  for (const staffId of ['stf_demo_1', 'stf_demo_2']) {
    await team(page).getByTestId(`staff-card-${staffId}`).getByText('移除').click();
    await page.getByTestId('zelto-dialog').getByText('确认移除').click();
    // The next round uses the same dialog test id, so this removal must be finished before it
    // starts.
    await team(page).getByTestId(`staff-card-${staffId}`).waitFor({ state: 'detached' });
  }
  await team(page).getByTestId('team-no-staff').getByText('去添加').waitFor();
  // count() answers at once without waiting; the line above makes sure that the empty state is
  // already drawn.
  await expect(team(page).getByTestId('team-dispatch-fab').count()).resolves.toBe(0);
  await page.waitForTimeout(3500);
  await app.screenshot('team-no-staff');
});

/*
 * Checks the sign-in page: its texts and policy links, the messages for incomplete input and the
 * way into the demo. Every test starts once the login screen is present and works on the page held
 * in `app`.
 */
import { openApp, type AppPage } from './harness';

let app: AppPage;

beforeEach(async () => {
  app = await openApp('/');
  await app.page.getByTestId('login-screen').waitFor();
});

afterEach(async () => {
  await app.close();
});

/**
 * A function, because `app` is replaced before each test and a locator made once would point at
 * nothing.
 */
const errorToast = () => app.page.getByTestId('zelto-toast-error');

it('shows the sign-in page', async () => {
  const { page } = app;
  await page.getByText('登录老板工作台').waitFor();
  for (const title of ['隐私政策', '用户协议', '退款政策']) {
    await expect(page.getByRole('link', { name: title }).count()).resolves.toBe(1);
  }
  // Icon fonts arrive after the first paint.
  await page.waitForTimeout(300);
  await app.screenshot('login');
  await page.getByText('登录即表示您阅读并同意以下条款').scrollIntoViewIfNeeded();
  await app.screenshot('login-bottom');
});

it('tells what is missing before sending anything', async () => {
  const { page } = app;
  const requests: string[] = [];
  // Listening starts before any input, so the empty list at the end covers both rejected attempts.
  page.on('request', (request) => {
    if (request.url().includes('/api/')) requests.push(request.url());
  });

  await page.getByTestId('login-email').fill('boss.example.com');
  await page.getByTestId('login-send-code').click();
  await expect(errorToast().innerText()).resolves.toBe('请先输入正确的老板邮箱');

  await page.getByTestId('login-email').fill('boss@example.com');
  // Five digits, one short of the required six.
  await page.getByTestId('login-code').fill('12345');
  await page.getByTestId('login-code').press('Enter');
  await expect(errorToast().innerText()).resolves.toBe('请填写邮箱与邮件中的 6 位数字验证码');
  await app.screenshot('login-input-error');

  // Enter left the field, as the keyboard's "go" does; the owner taps back in at the end.
  await page.getByTestId('login-code').click();
  await page.keyboard.press('End');
  // Typed key by key after the existing 12345. That would make 12345678, but the field keeps only
  // the first six digits.
  await page.getByTestId('login-code').pressSequentially('678');
  await expect(page.getByTestId('login-code').inputValue()).resolves.toBe('123456');
  expect(requests).toEqual([]);
});

it('opens the demo on the tab shell', async () => {
  const { page } = app;
  await page.getByTestId('login-demo').click();
  await page.getByRole('tab', { name: '战报' }).waitFor();
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
  await expect(page.getByRole('tab', { name: '战报' }).getAttribute('aria-selected')).resolves.toBe('true');
});

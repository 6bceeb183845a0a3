/*
 * Tests parts of the today view alone in the gallery: the swipe cards with their proofs and
 * comments, and the notification centre. A test opens its gallery view, acts on it by gesture or
 * click, and then compares what the view shows. For the cards, the outcome is read from the
 * decision log that the gallery view prints as text.
 */
import type { Page } from 'playwright-core';

import { galleryViews } from './support/demo';
import { swipeSideways } from './support/gestures';

/**
 * Called while the file loads because it registers an afterEach hook, which cannot be done from
 * inside a running test.
 */
const open = galleryViews();

/**
 * An entry reads id:decision:comment, so an approval without a comment is apr_g_1:approved: with
 * nothing after the last colon; a failed decision ends in :failed.
 */
const log = (page: Page) => page.getByTestId('decision-log').innerText();

it('shows a request with its proofs, and the green and red panels under a drag', async () => {
  const { page, screenshot } = await open('today-swipe-cards');
  const card = page.getByTestId('approval-card-apr_g_1');
  await expect(card.getByText('Rp 45000', { exact: true }).count()).resolves.toBe(1);
  await expect(card.getByText('点击查看凭证（共 2 张）').count()).resolves.toBe(1);
  await page.waitForTimeout(300);
  await screenshot('swipe-cards');

  // Held at 30 % of the width, short of the 40 % that decides, so the panel can be photographed
  // and the release below must decide nothing.
  await swipeSideways(page, 'approval-card-apr_g_1', 0.3, { release: false });
  await screenshot('swipe-card-dragged-right');
  await page.mouse.up();
  await swipeSideways(page, 'approval-card-apr_g_2', -0.3, { release: false });
  await screenshot('swipe-card-dragged-left');
  await page.mouse.up();
  // Gives a wrongly triggered decision time to reach the log before the log is checked to be
  // empty.
  await page.waitForTimeout(600);
  await expect(log(page)).resolves.toBe('');
});

it('approves with a swipe right past 40 % and the card leaves', async () => {
  const { page } = await open('today-swipe-cards');
  await swipeSideways(page, 'approval-card-apr_g_1', 0.6);
  await page.getByTestId('approval-card-apr_g_1').waitFor({ state: 'detached' });
  await expect(log(page)).resolves.toBe('apr_g_1:approved:');
});

it('brings a card back into its place when the decision after a left swipe fails', async () => {
  const { page, screenshot } = await open('today-swipe-cards');
  const before = await page.getByTestId('approval-card-apr_g_2').boundingBox();
  await swipeSideways(page, 'approval-card-apr_g_2', -0.6);
  await page.getByTestId('zelto-toast-error').waitFor();
  await expect(log(page)).resolves.toBe('apr_g_2:rejected::failed');
  // The card is still moving when the toast appears; its box can equal the earlier one only after
  // it has come to rest.
  await page.waitForTimeout(800);
  const after = await page.getByTestId('approval-card-apr_g_2').boundingBox();
  expect(after).toEqual(before);
  await screenshot('swipe-card-back-after-failure');
});

it('opens a proof in the viewer and closes it', async () => {
  const { page, screenshot } = await open('today-swipe-cards');
  await page.getByTestId('approval-proof').first().click();
  await page.getByTestId('proof-viewer-image').waitFor();
  await page.waitForTimeout(400);
  await screenshot('proof-viewer');
  await page.getByTestId('proof-viewer-close').click();
  await page.getByTestId('proof-viewer').waitFor({ state: 'detached' });
});

it('approves with a comment from the comment sheet', async () => {
  const { page, screenshot } = await open('today-swipe-cards');
  await page.getByTestId('approval-card-apr_g_1').getByText('批注', { exact: true }).click();
  // The spaces at both ends are deliberate: the log below must hold the comment without them.
  await page.getByTestId('approval-comment').fill('  同意补发，寄出后请回填运单号  ');
  await page.waitForTimeout(400);
  await screenshot('approval-comment-sheet');
  await page.getByText('确认批准', { exact: true }).click();
  await page.getByTestId('approval-card-apr_g_1').waitFor({ state: 'detached' });
  await expect(log(page)).resolves.toBe('apr_g_1:approved:同意补发，寄出后请回填运单号');
});

it('shows the notification centre and marks everything read', async () => {
  const { page, screenshot } = await open('today-notifications');
  await page.getByTestId('open-notifications').click();
  await page.getByText('消息与员工汇报中心').waitFor();
  await page.waitForTimeout(400);
  await screenshot('notification-centre');
  await page.getByText('全部标为已读').click();
  await page.getByTestId('zelto-sheet').waitFor({ state: 'detached' });
  await expect(page.getByTestId('zelto-toast-dark').innerText()).resolves.toBe('已将所有消息标为已读');

  await page.getByTestId('open-notifications').click();
  await page.getByText('消息与员工汇报中心').waitFor();
  // With nothing left unread the button is gone. The title is awaited first because count() does
  // not wait for the sheet.
  await expect(page.getByText('全部标为已读').count()).resolves.toBe(0);
});

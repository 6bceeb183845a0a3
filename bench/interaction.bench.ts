/**
 * @jest-environment node
 */
// Two interactions of the demo in the production web build, in Chromium: switching tabs, and
// approving a request by swiping its card. Each is timed from its input event (the click, the
// swipe's release) to the end of the first frame painting what it changed, over the same for a
// click on the nav bar that changes nothing (one idle frame), measured side by side in the same
// pages: each ratio is what the interaction costs in idle frames. Of a swipe, the owner first sees
// the card slide on out from under the finger, the answer to the release; its slot closes and the
// card goes, with the badge's count, only after that slide and collapse, printed beside it. The
// components that rendered are counted by tab page; a tab whose data did not change must render none.
import path from 'path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { enterDemo } from '../e2e/support/demo';
import { swipeSideways } from '../e2e/support/gestures';
import { median } from './median';
import { ensureWebBuild, launchChromium, phone, serveBuild } from './profit-list.browser';

const pageScript = path.join(__dirname, 'interaction.page.js');
const tabRounds = 7;
const swipeDemos = 5;
const idleClicksPerSwipe = 3;
const today = 0;
// Only Today reads the approvals (Team shows staff, tasks and alerts), so a decision may render
// there and in the shell's badge, and in no other tab.
const approvalsTab = `tab-${today}`;

type Change = readonly [name: string, argument: string | number];
type Renders = Record<string, { total: number; byName: Record<string, number> }>;

interface Timed {
  /** Milliseconds to the end of the first frame painting each change asked for, in order. */
  readonly ms: readonly number[];
  readonly renders: Renders;
}

const inPage = (page: Page, call: string) => page.evaluate(`window.__interactionBench.${call}`);
const quiet = (page: Page, ms: number) => inPage(page, `quiet(${ms})`);

/** Runs `input`, timed from its `eventType` event; the renders are those from before `input` until the page is quiet. */
async function timeInput(page: Page, eventType: string, changes: readonly Change[], input: () => Promise<void>): Promise<Timed> {
  await inPage(page, 'takeRenders()');
  await inPage(page, `arm(${JSON.stringify(eventType)}, ${JSON.stringify(changes)})`);
  await input();
  const ms = (await inPage(page, 'timing')) as number[];
  await quiet(page, 250);
  return { ms, renders: (await inPage(page, 'takeRenders()')) as Renders };
}

/** A fresh demo on Today, every tab's screen mounted and its lists filled in. */
async function openDemo(browser: Browser, url: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(phone);
  await context.addInitScript({ path: pageScript });
  const page = await context.newPage();
  await page.goto(url);
  await enterDemo(page);
  await page.waitForFunction('window.__interactionBench.allTabsReady()', undefined, { timeout: 60_000 });
  await quiet(page, 500);
  return { context, page };
}

interface NavTab {
  readonly label: string;
  readonly centre: { x: number; y: number };
}

async function navTabs(page: Page): Promise<NavTab[]> {
  const tabs = page.getByTestId(/^nav-tab-\d+$/);
  return Promise.all(
    Array.from({ length: await tabs.count() }, async (_, index) => {
      const tab = page.getByTestId(`nav-tab-${index}`);
      const box = await tab.boundingBox();
      if (!box) throw new Error(`nav-tab-${index} is not on screen`);
      return {
        label: (await tab.getAttribute('aria-label')) ?? `tab ${index}`,
        centre: { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      };
    }),
  );
}

/** A spot on the nav bar's own edge, beside the first tab: a click there reaches the app and does nothing. */
async function inertSpot(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId('nav-bar').boundingBox();
  if (!box) throw new Error('nav-bar is not on screen');
  return { x: box.x + 2, y: box.y + box.height / 2 };
}

/**
 * A click at `at`, with the focus the last click gave let go and the pointer already resting there,
 * so that neither blurring nor hovering falls into the measurement.
 */
async function timeClick(page: Page, at: { x: number; y: number }, change: Change): Promise<Timed> {
  await page.evaluate('document.activeElement?.blur()');
  await page.mouse.move(at.x, at.y);
  await quiet(page, 100);
  return timeInput(page, 'click', [change], () => page.mouse.click(at.x, at.y));
}

const idleFrame = (page: Page, spot: { x: number; y: number }) => timeClick(page, spot, ['nothing', '']);

const total = (renders: Renders) => Object.values(renders).reduce((sum, area) => sum + area.total, 0);
const areaName = (area: string, tabs: readonly NavTab[]) => tabs[Number(area.replace(/^tab-/, ''))]?.label ?? area;

/** "69: shell 69, 战报 0, 利润 0, …", every tab named even when it rendered nothing. */
function rendersText(renders: Renders, tabs: readonly NavTab[]): string {
  const areas = ['shell', ...tabs.map((_, index) => `tab-${index}`)];
  return `${total(renders)}: ${areas.map((area) => `${areaName(area, tabs)} ${renders[area]?.total ?? 0}`).join(', ')}`;
}

/** Renders in areas `allowed` does not take, as readable lines naming the components. */
function rendersOutside(label: string, renders: Renders, tabs: readonly NavTab[], allowed: (area: string) => boolean): string[] {
  return Object.entries(renders)
    .filter(([area]) => !allowed(area))
    .map(([area, { total: count, byName }]) => `${label}: ${areaName(area, tabs)} rendered ${count} ${JSON.stringify(byName)}`);
}

interface Switch {
  readonly from: number;
  readonly to: number;
  readonly label: string;
}

const fmt = (ms: number) => `${ms.toFixed(1).padStart(7)} ms`;
const ratio = (ms: number, idle: number) => `ratio ${(ms / idle).toFixed(2).padStart(5)}`;

async function measureTabSwitches(browser: Browser, url: string) {
  const { context, page } = await openDemo(browser, url);
  try {
    const spot = await inertSpot(page);
    const tabs = await navTabs(page);
    const switches: Switch[] = tabs
      .slice(1)
      .flatMap((_, offset) => [
        { from: today, to: offset + 1 },
        { from: offset + 1, to: today },
      ])
      .map((step) => ({ ...step, label: `${tabs[step.from].label} → ${tabs[step.to].label}` }));
    const idle: Timed[] = [];
    const timed = new Map<Switch, Timed[]>(switches.map((step) => [step, []]));
    const runSwitch = (step: Switch) => timeClick(page, tabs[step.to].centre, ['tabShown', step.to]);

    // One warm-up there and back.
    await runSwitch(switches[0]);
    await runSwitch(switches[1]);
    for (let round = 0; round < tabRounds; round++) {
      for (const step of switches) {
        // Alternating which comes first, so that neither profits from the other having warmed up.
        if (round % 2 === 0) idle.push(await idleFrame(page, spot));
        timed.get(step)?.push(await runSwitch(step));
        if (round % 2 === 1) idle.push(await idleFrame(page, spot));
      }
    }
    return { tabs, idle, timed };
  } finally {
    await context.close();
  }
}

interface SwipeRun {
  readonly idle: readonly Timed[];
  readonly renders: Renders;
  readonly slideMs: number;
  readonly landedMs: number;
}

/** Approves every pending request of a fresh demo by swiping its card, each beside idle frames. */
async function measureSwipes(browser: Browser, url: string): Promise<SwipeRun[]> {
  const { context, page } = await openDemo(browser, url);
  try {
    const spot = await inertSpot(page);
    const cards = page.getByTestId(/^approval-card-/);
    const runs: SwipeRun[] = [];
    for (let pending = await cards.count(); pending > 0; pending--) {
      // The last decision's toast fades out on a timer; its frames must not run beside these.
      await page.getByTestId('zelto-toast-dark').waitFor({ state: 'detached' });
      const cardId = (await cards.first().getAttribute('data-testid')) ?? '';
      const approvalId = cardId.replace(/^approval-card-/, '');
      await cards.first().scrollIntoViewIfNeeded();
      await quiet(page, 250);
      const idle: Timed[] = [];
      for (let click = 0; click < idleClicksPerSwipe; click++) idle.push(await idleFrame(page, spot));

      const swipe = await timeInput(
        page,
        'pointerup',
        [
          ['cardSlidingRight', approvalId],
          ['decisionLanded', approvalId],
        ],
        async () => {
          await swipeSideways(page, cardId, 0.6, { release: false });
          // The release must find the card where the finger left it, not catching up with the drag.
          await quiet(page, 100);
          await page.mouse.up();
        },
      );
      await page.getByTestId(cardId).waitFor({ state: 'detached' });
      const [slideMs, landedMs] = swipe.ms;
      runs.push({ idle, renders: swipe.renders, slideMs, landedMs });
    }
    return runs;
  } finally {
    await context.close();
  }
}

it('switches tabs and decides a swipe, rendering nothing in the tabs whose data stayed the same', async () => {
  const served = await serveBuild(ensureWebBuild());
  let browser: Browser | null = null;
  try {
    browser = await launchChromium();
    const tabs = await measureTabSwitches(browser, served.url);
    const swipes: SwipeRun[] = [];
    for (let demo = 0; demo < swipeDemos; demo++) swipes.push(...(await measureSwipes(browser, served.url)));

    const idleMs = median(tabs.idle.map((run) => run.ms[0]));
    const swipeIdleMs = median(swipes.flatMap((run) => run.idle.map((click) => click.ms[0])));
    const slideMs = median(swipes.map((run) => run.slideMs));
    const landedMs = median(swipes.map((run) => run.landedMs));
    const names = tabs.tabs;
    const lines = [
      `interaction: production web build in Chromium, to the end of the first frame painting the change; medians`,
      `  ${tabRounds} rounds of tab switches, each beside an idle frame (a click on the nav bar's edge)`,
      `    idle frame               ${fmt(idleMs)}                 renders ${rendersText(tabs.idle[0].renders, names)}`,
      ...[...tabs.timed].map(([step, runs]) => {
        const ms = median(runs.map((run) => run.ms[0]));
        return `    ${step.label}              ${fmt(ms)}   ${ratio(ms, idleMs)}   renders ${rendersText(runs[runs.length - 1].renders, names)}`;
      }),
      `  ${swipes.length} swipe approvals from the release, in ${swipeDemos} fresh demos, each beside ${idleClicksPerSwipe} idle frames`,
      `    idle frame               ${fmt(swipeIdleMs)}`,
      `    card slides on out       ${fmt(slideMs)}   ${ratio(slideMs, swipeIdleMs)}`,
      `    card gone, badge down    ${fmt(landedMs)}   ${ratio(landedMs, swipeIdleMs)}   (after the card's slide and collapse)`,
      `    renders from the press until quiet: ${rendersText(swipes[swipes.length - 1].renders, names)}`,
    ];
    process.stdout.write(`${lines.join('\n')}\n`);

    const stray = [
      ...[...tabs.idle, ...swipes.flatMap((run) => run.idle)].flatMap((run) =>
        rendersOutside('idle click', run.renders, names, () => false),
      ),
      ...[...tabs.timed].flatMap(([step, runs]) =>
        runs.flatMap((run) => rendersOutside(step.label, run.renders, names, (area) => area === 'shell')),
      ),
      ...swipes.flatMap((run) =>
        rendersOutside('swipe approval', run.renders, names, (area) => area === 'shell' || area === approvalsTab),
      ),
    ];
    expect(stray).toEqual([]);
    // Without any render counted, the checks above would pass for a hook that saw nothing.
    expect([...tabs.timed.values()].every((runs) => runs.every((run) => (run.renders.shell?.total ?? 0) > 0))).toBe(true);
    expect(swipes.every((run) => (run.renders[approvalsTab]?.total ?? 0) > 0)).toBe(true);
    expect([idleMs, swipeIdleMs, slideMs, landedMs].every(Number.isFinite)).toBe(true);
  } finally {
    await browser?.close();
    await served.close();
  }
}, 900_000);

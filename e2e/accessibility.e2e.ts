/*
 * Checks in a browser page that a screen reader could announce the controls of the tab bar, of
 * each tab and of one sheet per tab. Each test starts from a freshly opened app and enters the
 * demo before it looks at anything. A locator for the area under test goes to the audit, which
 * runs inside the page and returns one line of text per problem, so an empty array means a pass
 * and a failure prints the offending elements. The tab tests also require that the screens not
 * shown are hidden from assistive technology.
 */
import type { Locator, Page } from 'playwright-core';

import { openApp, type AppPage } from './harness';
import { enterDemo } from './support/demo';

interface Tab {
  readonly name: string;
  /** Opens one sheet the tab offers, from the tab's screen. */
  readonly openSheet: (screen: Locator) => Promise<void>;
}

/**
 * The order matters: a tab's position here is the N of its `tab-screen-N` test id, and `name` must
 * equal the tab's accessible name exactly.
 */
const tabs: readonly Tab[] = [
  { name: '战报', openSheet: (screen) => screen.getByTestId('today-bell').click() },
  { name: '利润', openSheet: (screen) => screen.locator('[data-testid="sku-tile-MASK-GLOW-01"]').click() },
  { name: '团队', openSheet: (screen) => screen.getByText('添加员工', { exact: true }).first().click() },
  { name: '达人', openSheet: (screen) => screen.getByText('登记达人', { exact: true }).first().click() },
  { name: '我的', openSheet: (screen) => screen.getByTestId('profile-edit').click() },
];

/**
 * Describes every control under `root` that a screen reader could not announce properly: buttons
 * without a name, switches and checkboxes without a state, and pressable elements without a role.
 */
async function accessibilityProblems(root: Locator): Promise<string[]> {
  // Playwright sends this function to the page as source text, so it can't use variables or
  // imports from outside its own body; the helpers are nested for that reason.
  const describe = (nodes: Element[]) => {
    // Icon fonts draw their glyphs from the private use areas; a glyph names nothing.
    const glyphs = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/gu;
    // Tries `aria-label`, then the elements named by `aria-labelledby`, then the content; an empty
    // result at one step falls through to the next.
    const nameOf = (node: Element): string => {
      const label = node.getAttribute('aria-label')?.trim();
      if (label) return label;
      const labelledBy = node.getAttribute('aria-labelledby');
      if (labelledBy) {
        const text = labelledBy
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
          .replace(glyphs, '')
          .trim();
        if (text) return text;
      }
      const parts: string[] = [];
      const walk = (current: Node) => {
        for (const child of Array.from(current.childNodes)) {
          if (child.nodeType === Node.TEXT_NODE) parts.push(child.textContent ?? '');
          else if (child instanceof Element) {
            if (child.getAttribute('aria-hidden') === 'true') continue;
            // A child's own label stands in for its whole subtree, so the text below it is not
            // collected as well.
            const childLabel = child.getAttribute('aria-label')?.trim();
            if (childLabel) parts.push(childLabel);
            else if (child instanceof HTMLImageElement) parts.push(child.alt);
            else walk(child);
          }
        }
      };
      walk(node);
      // Glyphs go before the trim, so a button holding only an icon ends up with the name '' and
      // is reported.
      return parts.join(' ').replace(glyphs, '').replace(/\s+/g, ' ').trim();
    };
    const where = (node: Element) =>
      `<${node.tagName.toLowerCase()} role="${node.getAttribute('role') ?? ''}" data-testid="${
        node.getAttribute('data-testid') ?? ''
      }"> ${(node.textContent ?? '').replace(glyphs, '').trim().slice(0, 40)}`;
    const hidden = (node: Element) => node.closest('[aria-hidden="true"]') !== null;
    const problems: string[] = [];
    for (const node of nodes) {
      if (hidden(node)) continue;
      const role = node.getAttribute('role') ?? (node instanceof HTMLButtonElement ? 'button' : '');
      const isInput = node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement;
      // Text fields are exempt because they take focus without needing an explicit role.
      if (role === '' && !isInput && node.getAttribute('tabindex') === '0') {
        problems.push(`pressable without a role: ${where(node)}`);
        continue;
      }
      const nameless = nameOf(node) === '';
      if (['button', 'link', 'tab', 'radio', 'menuitem', 'switch', 'checkbox'].includes(role) && nameless)
        problems.push(`${role} without a name: ${where(node)}`);
      if (role === 'switch' || role === 'checkbox') {
        const checked =
          node.getAttribute('aria-checked') ??
          (node instanceof HTMLInputElement && node.type === 'checkbox' ? String(node.checked) : null);
        // A missing state (null) and 'mixed' both count as problems.
        if (checked !== 'true' && checked !== 'false') problems.push(`${role} without a state: ${where(node)}`);
      }
    }
    return problems;
  };
  // The union starts from focusable elements without a role attribute, which no search by explicit
  // role would find; an element matching several parts is still described once.
  const controls = (['button', 'link', 'tab', 'radio', 'menuitem', 'switch', 'checkbox'] as const)
    .map((role) => root.getByRole(role))
    .reduce((all, next) => all.or(next), root.locator('[tabindex="0"]:not([role])'));
  // This does not wait for elements, and no match also gives [], so callers should wait for
  // content first.
  return controls.evaluateAll(describe);
}

/** The tab screen that is shown, and checks that every other one is out of the accessibility tree. */
async function shownScreen(page: Page, index: number): Promise<Locator> {
  const hiddenStates = await Promise.all(
    tabs.map((_, other) => page.getByTestId(`tab-screen-${other}`).getAttribute('aria-hidden')),
  );
  // For index 1 the expected list is 'true', null, 'true', 'true', 'true': the shown screen must
  // lack the attribute altogether.
  expect(hiddenStates).toEqual(tabs.map((_, other) => (other === index ? null : 'true')));
  return page.getByTestId(`tab-screen-${index}`);
}

let app: AppPage;

beforeEach(async () => {
  app = await openApp('/');
});

afterEach(async () => {
  await app.close();
});

it('gives every control of the tab bar a role and a name', async () => {
  const { page } = app;
  await enterDemo(page);
  const bar = page.getByRole('tablist');
  await expect(bar.count()).resolves.toBe(1);
  await expect(accessibilityProblems(bar)).resolves.toEqual([]);
});

it.each(tabs.map((tab, index) => [tab.name, index] as const))(
  'gives every control of the %s tab and of one of its sheets a role, a name and a state',
  async (name, index) => {
    const { page } = app;
    await enterDemo(page);
    await page.getByRole('tab', { name, exact: true }).click();
    await expect(page.getByRole('tab', { name, exact: true }).getAttribute('aria-selected')).resolves.toBe('true');
    const screen = await shownScreen(page, index);
    await screen.getByRole('button').first().waitFor();
    await expect(accessibilityProblems(screen)).resolves.toEqual([]);
    // Either value passes; what matters is that a state can be read.
    for (const toggle of await screen.getByRole('switch').or(screen.getByRole('checkbox')).all())
      await expect(toggle.isChecked()).resolves.toEqual(expect.any(Boolean));
    // Keeps the loop above from passing on this tab merely because it found no switches.
    if (name === '我的') await expect(screen.getByRole('switch').count()).resolves.toBeGreaterThan(0);

    await tabs[index].openSheet(screen);
    const sheet = page.getByTestId('zelto-sheet');
    await sheet.waitFor();
    // The close button shows that the sheet's content has rendered, so the audit has something to
    // examine.
    await sheet.getByRole('button', { name: '关闭', exact: true }).waitFor();
    await expect(accessibilityProblems(sheet)).resolves.toEqual([]);
    await app.screenshot(`a11y-sheet-${index}`);

    await sheet.getByRole('button', { name: '关闭', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
  },
);

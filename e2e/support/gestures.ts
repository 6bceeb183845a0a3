// Finger-like gestures for the browser tests, made of mouse steps so the app's pan responders follow them.
import type { Page } from 'playwright-core';

export interface GestureOptions {
  /** False keeps the button pressed at the end, e.g. for a screenshot mid-gesture. */
  readonly release?: boolean;
}

/** Presses at (x, y) and moves by (dx, dy) in `steps` equal steps. */
export async function dragFrom(
  page: Page,
  from: { x: number; y: number },
  by: { dx: number; dy: number },
  steps: number,
  { release = true }: GestureOptions = {},
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(from.x + (by.dx * step) / steps, from.y + (by.dy * step) / steps);
  }
  if (release) await page.mouse.up();
}

/** Drags the element sideways from its middle by `fraction` of its width; answers its box from before. */
export async function swipeSideways(page: Page, testId: string, fraction: number, options: GestureOptions = {}) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await dragFrom(page, middle, { dx: box.width * fraction, dy: 0 }, 12, options);
  return box;
}

/** Pulls the list down from near its top, past the distance that starts a refresh. */
export async function pullToRefresh(page: Page, testId: string, options: GestureOptions = {}): Promise<void> {
  const list = await page.getByTestId(testId).boundingBox();
  if (!list) throw new Error(`${testId} is not on screen`);
  await dragFrom(page, { x: list.x + list.width / 2, y: list.y + 80 }, { dx: 0, dy: 220 }, 10, options);
}

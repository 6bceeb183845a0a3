// Ways into the app that most browser tests start from: the demo behind the sign-in view, and the views gallery.
import type { Page } from 'playwright-core';

import { openGallery, type AppPage } from '../harness';

/** The sign-in view's way into the demo. */
export const demoEntry = (page: Page) => page.getByText('先体验旗舰演示驾驶舱（免登录试看）');

/** Enters the demo from the sign-in view and waits for the tab bar. */
export async function enterDemo(page: Page): Promise<void> {
  await demoEntry(page).click();
  await page.getByRole('tab').first().waitFor();
}

/** Enters the demo and switches to the tab labelled `tab`. */
export async function openDemoTab(page: Page, tab: string): Promise<void> {
  await enterDemo(page);
  await page.getByRole('tab', { name: tab }).click();
}

/** For a file of gallery tests: opens a gallery view and closes it after the test. */
export function galleryViews(): (name: string) => Promise<AppPage> {
  let app: AppPage | undefined;
  afterEach(async () => {
    const opened = app;
    app = undefined;
    await opened?.close();
  });
  return async (name) => {
    app = await openGallery(name);
    await app.page.getByTestId(`gallery-${name}`).waitFor();
    return app;
  };
}

/*
 * Checks the voice recorder against a browser microphone through a gallery view that prints the
 * recorder's state, error and results as text. press is the central step: it clicks a button,
 * waits for the next state and reports a failure with its message. A recording must be stopped
 * before it can be inspected or played, which recordOneSecond takes care of.
 */
import type { Page } from 'playwright-core';

import { type AppPage, openGallery } from './harness';

let app: AppPage;

beforeEach(async () => {
  app = await openGallery('voice_recorder');
});

afterEach(async () => {
  await app.close();
});

function shown(page: Page, testID: string): Promise<string> {
  return page.getByTestId(testID).innerText();
}

/** Presses a button and waits until the gallery reaches the state `expected` or fails. */
async function press(page: Page, testID: string, expected: string): Promise<void> {
  // With `expected` as recording, the pattern below is ^(recording|failed)$, so a failure ends the
  // wait at once and not by timeout.
  await page.getByTestId(testID).click();
  await page.getByTestId('recorder-state').filter({ hasText: new RegExp(`^(${expected}|failed)$`) }).waitFor();
  // Failing here shows the recorder's own message.
  expect({ state: await shown(page, 'recorder-state'), error: await shown(page, 'recorder-error') }).toEqual({
    state: expected,
    error: '',
  });
}

async function recordOneSecond(page: Page): Promise<void> {
  await press(page, 'recorder-start', 'recording');
  // The pause gives the recorder some sound to store between start and stop.
  await page.waitForTimeout(1000);
  await press(page, 'recorder-stop', 'stopped');
}

it('records a second from the microphone and stops with Base64 audio and its media type', async () => {
  const { page } = app;

  await recordOneSecond(page);

  expect(Number(await shown(page, 'recorder-base64-length'))).toBeGreaterThan(0);
  expect(await shown(page, 'recorder-mime-type')).toMatch(/^audio\/[\w.+-]+$/);
  await app.screenshot('voice-recorder-stopped');
});

it('plays the recording back until it ends by itself', async () => {
  const { page } = app;
  await recordOneSecond(page);

  // No stop is pressed here: the state changes only when playback reaches its own end.
  await press(page, 'recorder-play', 'completed');

  // Exactly 1, so an end reported twice would fail.
  expect(await shown(page, 'recorder-completed')).toBe('1');
  await app.screenshot('voice-recorder-completed');
});

/*
 * Checks in a real DOM how Escape is shared out among stacked overlays: the top sheet takes it,
 * unless a dialog is open above the sheets. The host is rendered with react-dom into a container
 * in jsdom, key presses are dispatched on `document`, and results are read from the container's
 * text and from the promises the callers hold. As in the app, a closed overlay leaves the text
 * only after its exit animation, so `settle` follows each key press.
 */
import { act, type ReactNode } from 'react';
import { Text } from 'react-native';

import { showZeltoConfirmDialog } from './zelto_dialog';
import { ZeltoOverlayHost } from './zelto_overlay_host';
import { showZeltoBottomSheet } from './zelto_sheet';

// jsdom has no matchMedia, which the web haptics read when loaded.
jest.mock('./zelto_haptics', () => ({ zeltoHaptics: new Proxy({}, { get: () => () => undefined }) }));

// Renders straight into jsdom, so React has to be told updates are wrapped in act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The project carries no react-dom types; this is the one call the test needs.
const { createRoot } = jest.requireActual<{ createRoot: (container: Element) => Root }>('react-dom/client');

let root: Root;
let container: HTMLDivElement;

const settle = () => act(() => jest.advanceTimersByTime(400));
/**
 * Dispatched inside act() so that the state changes it causes are rendered before the next step.
 */
const pressEscape = () =>
  act(() => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  });
/**
 * Looks at the text of the whole container, so sheets need distinct titles; `openSheet` builds
 * each body's text from its title.
 */
const shown = (text: string) => container.textContent?.includes(text) ?? false;

function openSheet(title: string) {
  let result: Promise<unknown> | undefined;
  act(() => {
    result = showZeltoBottomSheet({ title, builder: () => <Text>{`${title} body`}</Text> });
  });
  settle();
  return result!;
}

beforeEach(() => {
  jest.useFakeTimers();
  // react-native-web warns that Back does not exist in a browser; the sheets register it for Android.
  const report = console.error;
  // `report` holds the function from before the spy; calling `console.error` in here would run
  // this mock again without end. Other errors still get through.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('BackHandler is not supported')) report(...args);
  });
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => root.render(<ZeltoOverlayHost />));
});

afterEach(() => {
  // Unmounting comes first, while the console filter and fake timers still apply to whatever the
  // cleanup sets off.
  act(() => root.unmount());
  container.remove();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('closes only the top sheet on Escape, as its close button does', async () => {
  const lower = openSheet('门店');
  const upper = openSheet('汇率');

  // The second press further down reaches the lower sheet because the upper one has left by then.
  pressEscape();
  settle();
  await expect(upper).resolves.toBeUndefined();
  expect(shown('汇率 body')).toBe(false);
  expect(shown('门店 body')).toBe(true);

  pressEscape();
  settle();
  await expect(lower).resolves.toBeUndefined();
  expect(shown('门店 body')).toBe(false);
});

it('leaves the sheet to a dialog above it, which a busy dialog keeps', async () => {
  openSheet('门店');
  let finish: () => void = () => undefined;
  let confirmed: Promise<boolean> | undefined;
  act(() => {
    confirmed = showZeltoConfirmDialog({
      title: '删除门店',
      message: '确定吗',
      confirmLabel: '删除',
      // The promise stays pending until the test calls `finish`, which holds the dialog in its
      // busy state for as long as needed.
      onConfirm: () => new Promise<void>((resolve) => (finish = resolve)),
    });
  });
  settle();

  act(() => (container.querySelector('[data-testid="zelto-dialog-confirm"]') as HTMLElement).click());
  pressEscape();
  settle();
  // Neither may react: the busy dialog refuses the key, and the sheet host gives way as long as a
  // dialog is open.
  expect(shown('删除门店')).toBe(true);
  expect(shown('门店 body')).toBe(true);

  // The async form of act() also waits for the promise callbacks that run once `onConfirm`
  // resolves; a plain one would return before them.
  await act(async () => finish());
  settle();
  await expect(confirmed).resolves.toBe(true);
  expect(shown('门店 body')).toBe(true);
});

it('closes an idle dialog on Escape and keeps the sheet under it', async () => {
  openSheet('门店');
  let confirmed: Promise<boolean> | undefined;
  act(() => {
    confirmed = showZeltoConfirmDialog({ title: '删除门店', message: '确定吗', confirmLabel: '删除' });
  });
  settle();

  pressEscape();
  settle();
  // Escape counts as declining, so the caller gets false rather than undefined.
  await expect(confirmed).resolves.toBe(false);
  expect(shown('删除门店')).toBe(false);
  expect(shown('门店 body')).toBe(true);
});

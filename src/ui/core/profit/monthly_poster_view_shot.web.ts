import type { View } from 'react-native';
import type { captureRef } from 'react-native-view-shot';

import type { PosterLayout } from './monthly_poster_capture';

/** The capture function, loaded on first export so that it stays out of the start-up bundle. */
export async function loadCaptureRef(): Promise<typeof captureRef> {
  return (await import('react-native-view-shot')).captureRef;
}

/** The poster's size as drawn: react-native-web rounds layout sizes to whole pixels, the page's box does not. */
export function drawnSize(view: View, laidOut: PosterLayout): PosterLayout {
  const element = view as unknown as Partial<HTMLElement>;
  if (typeof element.getBoundingClientRect !== 'function') return laidOut;
  const { width, height } = element.getBoundingClientRect();
  return { width, height };
}

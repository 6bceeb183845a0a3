import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { PosterLayout } from './monthly_poster_capture';

/** The capture function; on Android the library is part of the app from the start. */
export async function loadCaptureRef(): Promise<typeof captureRef> {
  return captureRef;
}

/** The poster's size as drawn: on Android its last layout gives it exactly. */
export function drawnSize(_view: View, laidOut: PosterLayout): PosterLayout {
  return laidOut;
}

import type { View } from 'react-native';

import { logger } from '../../../core/log';
import { UserFacingError } from '../../../domain/user_facing_error';
import { decodeBase64 } from '../components/base64';
import { drawnSize, loadCaptureRef } from './monthly_poster_view_shot';

/** Image pixels per layout pixel of the shared poster, whatever the screen's own density. */
export const posterPixelRatio = 2.5;

export interface PosterLayout {
  readonly width: number;
  readonly height: number;
}

/** The poster's PNG size for its layout size. */
export function posterImageSize({ width, height }: PosterLayout): PosterLayout {
  return { width: Math.round(width * posterPixelRatio), height: Math.round(height * posterPixelRatio) };
}

/** Captures exactly the poster's view as PNG bytes at `posterPixelRatio`. */
export async function capturePosterPng(view: View | null, layout: PosterLayout | null): Promise<Uint8Array> {
  if (!view || !layout || !(layout.width > 0 && layout.height > 0)) throw new UserFacingError('海报尚未完成排版');
  const size = posterImageSize(drawnSize(view, layout));
  let base64: string;
  try {
    const captureRef = await loadCaptureRef();
    base64 = await captureRef(view, { format: 'png', result: 'base64', width: size.width, height: size.height });
  } catch (error) {
    logger.error('capturing the poster failed', error);
    throw new UserFacingError('海报图像编码失败');
  }
  const bytes = decodeBase64(base64);
  if (!bytes || bytes.length === 0) throw new UserFacingError('海报图像编码失败');
  return bytes;
}

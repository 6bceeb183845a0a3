import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { logger } from '../../../core/log';
import { encodeBase64 } from './base64';

const targetWidths = [256, 160, 112] as const;
const pngDataUriPrefix = 'data:image/png;base64,';
export const maxAvatarDataUriLength = 180000;

function sniffImageType(bytes: Uint8Array): string {
  const starts = (...signature: number[]) => signature.every((byte, i) => bytes[i] === byte);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  if (starts(0x42, 0x4d)) return 'image/bmp';
  return 'image/png';
}

async function pngBase64AtWidth(source: string, width: number): Promise<string | undefined> {
  const context = ImageManipulator.manipulate(source);
  try {
    const image = await context.resize({ width }).renderAsync();
    try {
      return (await image.saveAsync({ format: SaveFormat.PNG, base64: true })).base64;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/**
 * A PNG data URI of the photo small enough to be kept as the avatar text: the first of the widths
 * 256, 160, 112 whose URI fits. Undefined for empty or unreadable input and when none fits.
 */
export async function compressImageBytesToDataUri(bytes: Uint8Array): Promise<string | undefined> {
  if (bytes.length === 0) return undefined;
  const source = `data:${sniffImageType(bytes)};base64,${encodeBase64(bytes)}`;
  try {
    for (const width of targetWidths) {
      const base64 = await pngBase64AtWidth(source, width);
      if (!base64) continue;
      const uri = pngDataUriPrefix + base64;
      if (uri.length <= maxAvatarDataUriLength) return uri;
    }
  } catch (error) {
    // An unreadable image fails the same way at every width.
    logger.error('image could not be compressed', error);
  }
  return undefined;
}

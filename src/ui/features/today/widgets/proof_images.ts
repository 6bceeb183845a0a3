import type { ApprovalItem } from '../../../../domain/models/boss_models';
import { decodeDataUri } from '../../../core/components/avatar_source';
import { encodeBase64 } from '../../../core/components/base64';

/**
 * The image bytes of a data URI: whatever follows the first "base64,", decoded as standard
 * Base64; null when there is no marker or the letters do not decode. The media type is not read.
 */
export function decodeProofBytes(text: string): Uint8Array | null {
  const bytes = decodeDataUri(text);
  return bytes !== null && bytes.length > 0 ? bytes : null;
}

/** The proof list, else the single proof image, else nothing. */
export function proofSources(item: ApprovalItem): readonly string[] {
  if (item.proofImages.length > 0) return item.proofImages;
  return item.proofImageDataUrl !== '' ? [item.proofImageDataUrl] : [];
}

export interface ProofImage {
  /** Position among the decoded images, for keys and the viewer. */
  readonly index: number;
  /** A data URI rebuilt from the decoded bytes, with the media type they actually carry. */
  readonly uri: string;
}

/** The images that decode, in source order; the others are left out. */
export function decodedProofImages(item: ApprovalItem): readonly ProofImage[] {
  const images: ProofImage[] = [];
  for (const source of proofSources(item)) {
    const bytes = decodeProofBytes(source);
    if (bytes === null) continue;
    images.push({ index: images.length, uri: `data:${imageMediaType(bytes)};base64,${encodeBase64(bytes)}` });
  }
  return images;
}

// The declared type is never read, and an image view refuses a URI that does not name an image type,
// so the type shown is taken from the bytes themselves.
function imageMediaType(bytes: Uint8Array): string {
  const starts = (...prefix: number[]) => prefix.every((value, at) => bytes[at] === value);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return 'image/png';
}

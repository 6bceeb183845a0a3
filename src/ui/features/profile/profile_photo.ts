import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import { decodeBase64 } from '../../core/components/base64';
import { compressImageBytesToDataUri } from '../../core/components/image_compression';
import { readPhotoFileBytes } from './photo_file_bytes';

export const photoTooLargeText = '图片体积过大，请换一张清晰头像图';

/** Opens the system's photo picker for one image; null when the owner picked nothing. */
export async function pickProfilePhoto(): Promise<ImagePickerAsset | null> {
  const picked = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, base64: true });
  if (picked.canceled) return null;
  return picked.assets[0] ?? null;
}

/** The picked photo's bytes: those the picker handed over, else the file read from its address. */
export async function profilePhotoBytes(asset: ImagePickerAsset): Promise<Uint8Array | null> {
  if (asset.base64) return decodeBase64(asset.base64.replace(/\s+/g, ''));
  if (asset.file) return new Uint8Array(await asset.file.arrayBuffer());
  if (asset.uri === '') return null;
  return readPhotoFileBytes(asset.uri);
}

/** The picked photo as a small PNG data URI for the avatar; undefined when it cannot be made small enough. */
export async function profilePhotoDataUri(asset: ImagePickerAsset): Promise<string | undefined> {
  const bytes = await profilePhotoBytes(asset);
  return bytes === null ? undefined : compressImageBytesToDataUri(bytes);
}

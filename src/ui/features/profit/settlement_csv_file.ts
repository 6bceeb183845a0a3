import { getDocumentAsync, type DocumentPickerAsset } from 'expo-document-picker';

import { csvPickerPlatform } from './csv_picker_platform';
import { decodeUtf8Lenient } from './utf8_lenient';

/** Opens the system picker for one settlement file; null when the owner picked nothing. */
export async function pickSettlementCsv(): Promise<DocumentPickerAsset | null> {
  const picked = await getDocumentAsync({
    type: csvPickerPlatform.documentTypes,
    multiple: false,
    copyToCacheDirectory: true,
    base64: false,
  });
  if (picked.canceled) return null;
  return picked.assets[0] ?? null;
}

/**
 * The picked file's bytes: those the picker handed over (the browser's File), else the whole file
 * read from its address; null when there is neither.
 */
export async function settlementCsvBytes(asset: DocumentPickerAsset): Promise<Uint8Array | null> {
  if (asset.file) return new Uint8Array(await asset.file.arrayBuffer());
  if (asset.uri === '') return null;
  return csvPickerPlatform.readFileBytes(asset.uri);
}

/** The picked file as the text the import sends. */
export async function settlementCsvText(asset: DocumentPickerAsset): Promise<string | null> {
  const bytes = await settlementCsvBytes(asset);
  return bytes === null ? null : decodeUtf8Lenient(bytes);
}

import type { CsvPickerPlatform } from './csv_picker_platform_types';

// The browser's file input takes an extension, which is exactly the restriction wanted.
export const csvPickerPlatform = {
  documentTypes: '.csv',
  readFileBytes: async (uri) => new Uint8Array(await (await fetch(uri)).arrayBuffer()),
} satisfies CsvPickerPlatform;

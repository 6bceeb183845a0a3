import { File } from 'expo-file-system';

import type { CsvPickerPlatform } from './csv_picker_platform_types';

// Android's picker filters by media type only; these are the ones file managers give a .csv file.
export const csvPickerPlatform = {
  documentTypes: ['text/csv', 'text/comma-separated-values', 'application/csv'],
  readFileBytes: (uri) => new File(uri).bytes(),
} satisfies CsvPickerPlatform;

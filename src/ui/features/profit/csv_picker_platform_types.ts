/** What the picker needs to know about the platform it runs on. */
export interface CsvPickerPlatform {
  /** The picker's filter: the ".csv" extension where the platform filters by name, else CSV media types. */
  readonly documentTypes: string | string[];
  /** The whole file behind a picked address. */
  readonly readFileBytes: (uri: string) => Promise<Uint8Array>;
}

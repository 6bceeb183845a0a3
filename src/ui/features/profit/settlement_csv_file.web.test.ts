/*
 * Checks the browser path of the settlement picker: the file filter it asks for, and decoding from
 * the File object without reading the blob address.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { pickSettlementCsv, settlementCsvText } from './settlement_csv_file';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const pick = jest.mocked(getDocumentAsync);

/** What the browser's picker hands over: the file itself beside a blob address. */
function pickedInBrowser(bytes: Uint8Array) {
  // The slice copies the bytes into a buffer of exactly their length. The cast is enough because
  // the code under test calls nothing but arrayBuffer.
  const file = { name: 'settlement.csv', arrayBuffer: async () => bytes.slice().buffer } as unknown as File;
  return { uri: 'blob:http://localhost/1', name: 'settlement.csv', lastModified: 0, file };
}

it('restricts the browser’s file input to the .csv extension', async () => {
  pick.mockResolvedValue({ canceled: true, assets: null });
  await expect(pickSettlementCsv()).resolves.toBeNull();
  expect(pick).toHaveBeenCalledWith(expect.objectContaining({ type: '.csv', multiple: false }));
});

it('reads the bytes the browser handed over, malformed ones replaced', async () => {
  // The byte 0xff can never occur in UTF-8, so it alone becomes U+FFFD between the comma and the
  // line break.
  const text = await settlementCsvText(pickedInBrowser(Uint8Array.from([0x61, 0x2c, 0xff, 0x0a])));
  expect(text).toBe('a,\ufffd\n');
});

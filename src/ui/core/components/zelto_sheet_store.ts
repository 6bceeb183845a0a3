import type { ReactNode } from 'react';

import { OverlayStore } from './overlay_store';

export interface SheetEntry {
  readonly id: number;
  readonly title: string;
  readonly subtitle: string;
  readonly body: ReactNode;
  /** Set once a close was asked for; the host then slides the sheet out and settles it. */
  readonly closing: boolean;
  readonly result: unknown;
  readonly settle: (result: unknown) => void;
}

export const sheetStore = new OverlayStore<readonly SheetEntry[]>([], (sheets) => {
  for (const sheet of sheets) sheet.settle(undefined);
  return [];
});

let lastSheetId = 0;

export function nextSheetId(): number {
  lastSheetId += 1;
  return lastSheetId;
}

export function pushSheet(entry: SheetEntry): void {
  sheetStore.set([...sheetStore.get(), entry]);
}

/** The first close wins; later calls (a second tap, a drag after a tap) change nothing. */
export function requestSheetClose(id: number, result: unknown): void {
  const sheets = sheetStore.get();
  if (!sheets.some((sheet) => sheet.id === id && !sheet.closing)) return;
  sheetStore.set(sheets.map((sheet) => (sheet.id === id ? { ...sheet, closing: true, result } : sheet)));
}

export function finishSheetClose(id: number): void {
  const sheets = sheetStore.get();
  const sheet = sheets.find((candidate) => candidate.id === id);
  if (!sheet) return;
  sheetStore.set(sheets.filter((candidate) => candidate.id !== id));
  sheet.settle(sheet.result);
}

/** What the privacy switch shows in place of a figure; each form is fixed where it is used. */
export const zeltoMasks = {
  /** A headline yuan amount: the profit card's net profit. */
  yuan: '¥ ****',
  /** A headline rupiah amount: the profit card's GMV. */
  rupiah: 'Rp ****',
  /** A percentage such as the net margin. */
  percent: '**%',
  /** A yuan amount on a tile. */
  yuanShort: '¥ ***',
  /** A yuan amount inside a line of text, as in a day's figures. */
  yuanInline: '¥***',
} as const;

/** The mask while numbers are hidden, else the formatted figure (formatted only when shown). */
export function fmtOrMask(hidden: boolean, mask: string, format: () => string): string {
  return hidden ? mask : format();
}

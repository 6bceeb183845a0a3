const fallbackName = 'image.png';

/** The file name to write or offer an image under: one plain name ending in ".png". */
export function shareFileName(requested: string): string {
  const lastSegment = requested.split(/[\\/]/).pop() ?? '';
  const cleaned = lastSegment.replace(/[\u0000-\u001f\u007f:*?"<>|]/g, '').trim().replace(/^\.+/, '');
  if (!cleaned) return fallbackName;
  return /\.png$/i.test(cleaned) ? cleaned : `${cleaned}.png`;
}

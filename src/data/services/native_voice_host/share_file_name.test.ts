/*
 * Pins down shareFileName with pairs of requested and expected names: folders, leading dots and
 * forbidden characters go, a missing extension is added, and an empty remainder becomes image.png.
 */
import { shareFileName } from './share_file_name';

it.each([
  ['zeltoai-report-2026-11.png', 'zeltoai-report-2026-11.png'],
  ['泽尔托月报.PNG', '泽尔托月报.PNG'],
  ['zeltoai-report', 'zeltoai-report.png'],
  ['../../shared_prefs/zeltoai-report.png', 'zeltoai-report.png'],
  ['C:\\temp\\poster.png', 'poster.png'],
  ['..', 'image.png'],
  ['.hidden.png', 'hidden.png'],
  ['re\u0000port:*?.png', 'report.png'],
  ['', 'image.png'],
  ['folder/', 'image.png'],
])('%j is shared as %j', (requested, expected) => {
  expect(shareFileName(requested)).toBe(expected);
});

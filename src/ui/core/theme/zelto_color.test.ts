/*
 * Pins the rounding, the opacity suffix and the error for unreadable colours.
 */
import { lerpColor, scaleChannels, withOpacity } from './zelto_color';

describe('colour maths', () => {
  // Halves round up: midway from 0 to 255 is 127.5, which gives 128, or 80 in hex.
  it.each([
    ['#000000', '#FFFFFF', 0.5, '#808080'],
    ['#D7261E', '#D7261E', 0.3, '#D7261E'],
    ['#00000000', '#000000', 0.5, '#00000080'],
    ['#ff0000', '#0000ff', 0.25, '#BF0040'],
  ])('lerpColor(%s, %s, %d) is %s', (a, b, t, expected) => {
    expect(lerpColor(a, b, t)).toBe(expected);
  });

  it('replaces opacity', () => {
    // 0.45 * 255 = 114.75, which rounds to 115, or 73 in hex.
    expect(withOpacity('#E5C07B', 0.45)).toBe('#E5C07B73');
    expect(withOpacity('#E5C07B80', 1)).toBe('#E5C07B');
  });

  it('scales channels and keeps opacity', () => {
    expect(scaleChannels('#D7261E', 0.86)).toBe('#B9211A');
    expect(scaleChannels('#FFFFFF80', 0.5)).toBe('#80808080');
  });

  it('rejects text that is not a hex colour', () => {
    expect(() => lerpColor('red', '#000000', 0.5)).toThrow('Not a hex colour');
  });
});

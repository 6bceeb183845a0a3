// Colours travel as CSS hex strings: '#RRGGBB' when opaque, '#RRGGBBAA' otherwise.

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

function parseHexColor(color: string): Rgba {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!match) throw new Error(`Not a hex colour: ${color}`);
  const rgb = parseInt(match[1], 16);
  return {
    r: (rgb >> 16) & 0xff,
    g: (rgb >> 8) & 0xff,
    b: rgb & 0xff,
    a: match[2] === undefined ? 0xff : parseInt(match[2], 16),
  };
}

function channel(value: number): string {
  return Math.max(0, Math.min(255, Math.round(value)))
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');
}

function formatHexColor({ r, g, b, a }: Rgba): string {
  const rgb = `#${channel(r)}${channel(g)}${channel(b)}`;
  return Math.round(a) >= 0xff ? rgb : `${rgb}${channel(a)}`;
}

/** The colour at `t` on the straight line from `from` to `to`, channel by channel. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = parseHexColor(from);
  const b = parseHexColor(to);
  const mix = (x: number, y: number) => x + (y - x) * t;
  return formatHexColor({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: mix(a.a, b.a) });
}

/** The same colour with its opacity replaced by `opacity` (0 to 1). */
export function withOpacity(color: string, opacity: number): string {
  return formatHexColor({ ...parseHexColor(color), a: opacity * 255 });
}

/** Each colour channel multiplied by `factor`; opacity kept. */
export function scaleChannels(color: string, factor: number): string {
  const c = parseHexColor(color);
  return formatHexColor({ r: c.r * factor, g: c.g * factor, b: c.b * factor, a: c.a });
}

import type { TrendPoint } from '../../../domain/models/boss_models';
import { roundHalfAwayFromZero } from '../format';

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/** Free space above the highest and below the lowest point of the curve. */
export const sparklineInset = 10;

/** Drawn while there is no trend yet, so the card never shows an empty box. */
export const decorativeSeries: readonly number[] = [180, 240, 210, 320, 290, 410, 460];

/** The daily net profits to draw, or the decorative curve when there are no points at all. */
export function sparklineSeries(points: readonly TrendPoint[]): readonly number[] {
  return points.length === 0 ? decorativeSeries : points.map((point) => point.netProfitCny);
}

/**
 * Places the series on a `width` × `height` canvas: evenly from the left edge to the right, the
 * highest value at y = 10 and the lowest at height − 10. Fewer than two values give no points.
 */
export function sparklinePoints(values: readonly number[], width: number, height: number): ChartPoint[] {
  if (values.length < 2) return [];
  const min = Math.min(...values);
  const max = Math.max(...values);
  const range = Math.max(1, max - min);
  const step = width / (values.length - 1);
  return values.map((value, i) => ({
    x: step * i,
    y: height - sparklineInset - ((value - min) / range) * (height - 2 * sparklineInset),
  }));
}

export interface CubicSegment {
  readonly control1: ChartPoint;
  readonly control2: ChartPoint;
  readonly end: ChartPoint;
}

/** One cubic per neighbouring pair, both controls at the pair's horizontal midpoint: flat at every point. */
export function curveSegments(points: readonly ChartPoint[]): CubicSegment[] {
  return points.slice(1).map((end, i) => {
    const start = points[i];
    const midX = (start.x + end.x) / 2;
    return { control1: { x: midX, y: start.y }, control2: { x: midX, y: end.y }, end };
  });
}

const xy = ({ x, y }: ChartPoint) => `${x} ${y}`;

/** The curve as SVG path data. */
export function curvePath(points: readonly ChartPoint[]): string {
  if (points.length === 0) return '';
  const cubics = curveSegments(points).map((s) => `C ${xy(s.control1)} ${xy(s.control2)} ${xy(s.end)}`);
  return [`M ${xy(points[0])}`, ...cubics].join(' ');
}

/** The curve closed along the bottom edge, for the area under it. */
export function areaPath(points: readonly ChartPoint[], height: number): string {
  if (points.length === 0) return '';
  const first = points[0];
  const last = points[points.length - 1];
  return `${curvePath(points)} L ${last.x} ${height} L ${first.x} ${height} Z`;
}

/**
 * The day under a touch at `dx` on a chart `width` wide with `count` days, or null when no day
 * can be chosen (fewer than two days, or no width yet).
 */
export function hoverIndexAt(dx: number, width: number, count: number): number | null {
  if (count < 2 || !(width > 0)) return null;
  const t = Math.min(1, Math.max(0, dx / width));
  return Math.min(count - 1, Math.max(0, roundHalfAwayFromZero(t * (count - 1))));
}

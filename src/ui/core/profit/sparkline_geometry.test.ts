/*
 * Checks the arithmetic behind the curve without rendering anything: from a touch's x to a day
 * index, from daily profits to a series, from the series to points in the box, and from points to
 * SVG path data. Chart height is 62 throughout, so the curve runs between y 10 and y 52.
 */
import { TrendPoint } from '../../../domain/models/boss_models';
import {
  areaPath,
  curvePath,
  curveSegments,
  decorativeSeries,
  hoverIndexAt,
  sparklinePoints,
  sparklineSeries,
} from './sparkline_geometry';

/**
 * Only the net profit matters to the series, so the other fields are left blank.
 */
const day = (netProfitCny: number) => new TrendPoint({ dateZh: '', label: '', orderCount: 0, gmvIdr: 0, netProfitCny });

describe('hoverIndexAt', () => {
  const width = 300;
  // With seven days on 300, one gap is 50. x 25 is exactly half a gap and goes to day 1, while
  // 24.5 stays on day 0. Touches outside the chart hold to the nearest end.
  it.each([
    ['the left edge', 0, 7, 0],
    ['half a day in', (0.5 / 6) * width, 7, 1],
    ['just short of half a day', (0.49 / 6) * width, 7, 0],
    ['the middle', width / 2, 7, 3],
    ['the right edge', width, 7, 6],
    ['left of the chart', -40, 7, 0],
    ['right of the chart', width + 40, 7, 6],
    ['two days, at the middle', width / 2, 2, 1],
  ])('at %s', (_, dx, count, expected) => {
    expect(hoverIndexAt(dx, width, count)).toBe(expected);
  });

  // Null, not 0, keeps a touch from choosing the first day when there is no gap or no width to
  // measure by.
  it.each([
    ['no days', 100, 300, 0],
    ['one day', 100, 300, 1],
    ['no width yet', 100, 0, 7],
    ['a negative width', 100, -5, 7],
  ])('chooses nothing with %s', (_, dx, chartWidth, count) => {
    expect(hoverIndexAt(dx, chartWidth, count)).toBeNull();
  });

  it('passes each day once on a drag from edge to edge', () => {
    const seen: number[] = [];
    // Steps of 3 are far smaller than a gap of 50, so no day can be jumped over; only changes of
    // index are recorded.
    for (let dx = 0; dx <= width; dx += 3) {
      const index = hoverIndexAt(dx, width, 7);
      if (index !== null && index !== seen[seen.length - 1]) seen.push(index);
    }
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});

describe('sparklineSeries', () => {
  it('draws the decorative curve without points', () => {
    expect(sparklineSeries([])).toBe(decorativeSeries);
    expect(decorativeSeries).toEqual([180, 240, 210, 320, 290, 410, 460]);
  });

  it('takes each day\'s net profit in order', () => {
    expect(sparklineSeries([day(5), day(-12.5), day(30)])).toEqual([5, -12.5, 30]);
  });
});

describe('sparklinePoints', () => {
  // Equal values have no spread to divide by. The minimum range of 1 covers this, and each value
  // counts as the lowest.
  it('puts equal values on a flat line at h − 10', () => {
    expect(sparklinePoints([40, 40, 40], 200, 62)).toEqual([
      { x: 0, y: 52 },
      { x: 100, y: 52 },
      { x: 200, y: 52 },
    ]);
  });

  it('puts the highest value at 10 and the lowest at h − 10', () => {
    const points = sparklinePoints([100, 300, 200, 0], 300, 62);
    expect(points.map((p) => p.x)).toEqual([0, 100, 200, 300]);
    // The spread of 300 fills 42 units of height: 100 lies at 52 − 100 / 300 × 42 = 38, and 200 at
    // 24.
    expect(points.map((p) => p.y)).toEqual([38, 10, 24, 52]);
  });

  it('keeps a range of at least one yuan', () => {
    // The real range of 0.5 is raised to 1, so 0.5 climbs half the height: 52 − 21 = 31. Tiny
    // differences thus do not look like large swings.
    expect(sparklinePoints([0, 0.5], 100, 62).map((p) => p.y)).toEqual([52, 31]);
  });

  it.each([[[]], [[42]]])('gives nothing for %j', (values) => {
    expect(sparklinePoints(values, 300, 62)).toEqual([]);
  });
});

describe('the curve', () => {
  const points = [
    { x: 0, y: 52 },
    { x: 100, y: 10 },
    { x: 200, y: 30 },
  ];

  it('joins neighbours with cubics whose controls sit at the midpoint, level with each end', () => {
    // Each control shares its y with the nearer end, so the curve is level at each day and does
    // not overshoot the two values it joins.
    expect(curveSegments(points)).toEqual([
      { control1: { x: 50, y: 52 }, control2: { x: 50, y: 10 }, end: { x: 100, y: 10 } },
      { control1: { x: 150, y: 10 }, control2: { x: 150, y: 30 }, end: { x: 200, y: 30 } },
    ]);
  });

  it('writes the path data', () => {
    expect(curvePath(points)).toBe('M 0 52 C 50 52 50 10 100 10 C 150 10 150 30 200 30');
  });

  it('closes the area along the bottom edge', () => {
    // The curve is followed by a drop to the bottom right, a line back to the bottom left, and Z,
    // which closes the shape for filling.
    expect(areaPath(points, 62)).toBe('M 0 52 C 50 52 50 10 100 10 C 150 10 150 30 200 30 L 200 62 L 0 62 Z');
  });

  it('has no path without points', () => {
    expect(curvePath([])).toBe('');
    expect(areaPath([], 62)).toBe('');
  });
});

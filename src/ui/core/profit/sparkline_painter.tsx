import { memo, useId } from 'react';
import Svg, { Circle, Defs, G, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import type { TrendPoint } from '../../../domain/models/boss_models';
import { zeltoHeroColors, zeltoWhite } from '../theme/zelto_palette';
import { areaPath, curvePath, sparklinePoints, sparklineSeries } from './sparkline_geometry';

export interface SparklinePainterProps {
  readonly points: readonly TrendPoint[];
  /** The snapshot's net profit is below zero: the curve turns red. */
  readonly negative: boolean;
  readonly color: string;
  readonly hoverIndex: number | null;
  readonly width: number;
  readonly height: number;
}

// The end marker and the inspected day's disc sit on the first and last x; the canvas reaches
// this far past both edges so they are not cut in half.
const bleed = 8;

/** Paints the daily net profit as a smooth line over a fading area, with the last day and the inspected day marked. */
function SparklineCanvas({ points, negative, color, hoverIndex, width, height }: SparklinePainterProps) {
  // Several cards can be on screen, and the browser shares gradient ids across the whole page.
  const gradientId = `sparkline-fill-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const chart = sparklinePoints(sparklineSeries(points), width, height);
  if (chart.length === 0 || width <= 0) return null;
  const line = negative ? zeltoHeroColors.lossLine : color;
  const last = chart[chart.length - 1];
  const inspected = hoverIndex !== null && hoverIndex >= 0 && hoverIndex < points.length ? chart[hoverIndex] : null;
  return (
    <Svg testID="sparkline-canvas" width={width + 2 * bleed} height={height} style={{ marginLeft: -bleed }}>
      <Defs>
        <LinearGradient id={gradientId} x1={0} y1={0} x2={0} y2={height} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor={line} stopOpacity={0.28} />
          <Stop offset={1} stopColor={line} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <G transform={`translate(${bleed} 0)`}>
        <Path d={areaPath(chart, height)} fill={`url(#${gradientId})`} />
        <Path
          testID="sparkline-curve"
          d={curvePath(chart)}
          stroke={line}
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
        <Circle cx={last.x} cy={last.y} r={7} fill={line} fillOpacity={0.25} />
        <Circle cx={last.x} cy={last.y} r={3.5} fill={line} />
        {inspected && (
          <>
            <Line
              testID="sparkline-inspected"
              x1={inspected.x}
              y1={0}
              x2={inspected.x}
              y2={height}
              stroke={zeltoWhite}
              strokeOpacity={0.35}
              strokeWidth={1.2}
            />
            <Circle cx={inspected.x} cy={inspected.y} r={6.5} fill={zeltoWhite} fillOpacity={0.25} />
            <Circle cx={inspected.x} cy={inspected.y} r={4} fill={zeltoWhite} />
            <Circle cx={inspected.x} cy={inspected.y} r={2} fill={line} />
          </>
        )}
      </G>
    </Svg>
  );
}

/** Repaints only for another points list (by identity), colour, sign, inspected day or size. */
export const SparklinePainter = memo(
  SparklineCanvas,
  (before, after) =>
    before.points === after.points &&
    before.negative === after.negative &&
    before.color === after.color &&
    before.hoverIndex === after.hoverIndex &&
    before.width === after.width &&
    before.height === after.height,
);

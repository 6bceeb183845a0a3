/*
 * Measures the box the curve gets and passes its width, with the fixed height, to
 * SparklinePainter, which does the drawing.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { TrendPoint } from '../../../domain/models/boss_models';
import { SparklinePainter } from './sparkline_painter';

/**
 * Used for both the box and the painter, so the drawing's scale matches the space it has.
 */
export const sparklineHeight = 62;

export interface SparklineChartProps {
  readonly points: readonly TrendPoint[];
  readonly negative: boolean;
  readonly color: string;
  readonly hoverIndex: number | null;
}

/** The curve at the full width it is given, 62 high; it takes no touches itself. */
export function SparklineChart({ points, negative, color, hoverIndex }: SparklineChartProps) {
  // 0 until the first layout reports a width; that report renders the painter again with the real
  // one.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View testID="sparkline-chart" style={styles.box} onLayout={onLayout}>
      <SparklinePainter
        points={points}
        negative={negative}
        color={color}
        hoverIndex={hoverIndex}
        width={width}
        height={sparklineHeight}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: sparklineHeight, alignSelf: 'stretch', pointerEvents: 'none' },
});

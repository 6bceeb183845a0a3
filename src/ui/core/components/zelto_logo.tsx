import Svg, { Polygon } from 'react-native-svg';

import { scaleChannels } from '../theme/zelto_color';
import { zeltoBrandRed } from '../theme/zelto_palette';

const designWidth = 112;
const designHeight = 92;

type Paint = 'base' | 'shade';

// Drawn in order, later folds over earlier ones; points in the 112 x 92 design box.
const folds: readonly { paint: Paint; points: string }[] = [
  { paint: 'shade', points: '24,13 1.7,42.7 15.1,70.5' },
  { paint: 'base', points: '109.7,39.9 103,14 80.1,3.5' },
  { paint: 'base', points: '76.1,68.7 74.1,2.1 29.3,9' },
  { paint: 'shade', points: '76.2,1.7 76.1,1.8 78.1,68.2 90.3,52.4 108.3,41.4' },
  { paint: 'base', points: '27,9.3 26.7,9.4 26.5,9.6 16.6,73.7 16.7,73.7 44.3,80.7 48,91.4 58.5,71.4 74.7,70.2' },
];

export interface ZeltoLogoMarkProps {
  size: number;
  /** An opaque hex colour. */
  color?: string;
}

/** The folded-paper brand mark, `size` wide and `size` x 0.82 high. */
export function ZeltoLogoMark({ size, color = zeltoBrandRed }: ZeltoLogoMarkProps) {
  const fills: Record<Paint, string> = { base: color, shade: scaleChannels(color, 0.86) };
  return (
    <Svg
      testID="zelto-logo-mark"
      width={size}
      height={size * 0.82}
      viewBox={`0 0 ${designWidth} ${designHeight}`}
      preserveAspectRatio="none"
    >
      {folds.map((fold) => (
        <Polygon key={fold.points} points={fold.points} fill={fills[fold.paint]} />
      ))}
    </Svg>
  );
}

import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { ZeltoBrandTheme, type ZeltoTheme } from './zelto_brand_theme';
import { ZeltoTierPalette } from './zelto_palette';

export { ZeltoBrandTheme } from './zelto_brand_theme';
export type { ZeltoTheme, ZeltoThemeColors } from './zelto_brand_theme';

const themeChangeMs = 200;

const freeTheme = ZeltoBrandTheme.fromPalette(ZeltoTierPalette.free);
const ZeltoThemeContext = createContext<ZeltoTheme>(freeTheme);

/** Moves the shown palette to the plan's palette over a short animation whenever the tier changes. */
function useAnimatedPalette(target: ZeltoTierPalette): ZeltoTierPalette {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    const progress = new Animated.Value(0);
    const show = (palette: ZeltoTierPalette) => {
      shownRef.current = palette;
      setShown(palette);
    };
    const listener = progress.addListener(({ value }) => show(from.lerp(target, value)));
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: themeChangeMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) show(target);
    });
    return () => {
      animation.stop();
      progress.removeListener(listener);
    };
  }, [target]);

  return shown;
}

export function ZeltoThemeProvider({ planId, children }: { planId: string; children?: ReactNode }) {
  const palette = useAnimatedPalette(ZeltoTierPalette.forPlan(planId));
  const theme = useMemo(() => ZeltoBrandTheme.fromPalette(palette), [palette]);
  return <ZeltoThemeContext.Provider value={theme}>{children}</ZeltoThemeContext.Provider>;
}

/** The app theme; the free tier's when no provider is above. */
export function useZeltoTheme(): ZeltoTheme {
  return useContext(ZeltoThemeContext);
}

/** The plan palette carried by the theme; the free palette when no provider is above. */
export function useZeltoPalette(): ZeltoTierPalette {
  return useZeltoTheme().palette;
}

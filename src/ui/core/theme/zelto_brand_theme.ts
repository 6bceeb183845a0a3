/*
 * Turns a tier palette into ready-made React Native styles for pages, app bars, cards, inputs and
 * filled buttons. A plan id is first resolved to its palette, and the same builder then serves
 * that palette or one supplied directly. The page background is the sole colour taken from the
 * palette for these styles; the rest are fixed, and the full palette travels along for views that
 * need its other colours.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import {
  ZeltoTierPalette,
  zeltoBrandRed,
  zeltoHairline,
  zeltoInputFill,
  zeltoTextPrimary,
  zeltoTextSecondary,
  zeltoWhite,
} from './zelto_palette';

export interface ZeltoThemeColors {
  readonly primary: string;
  readonly onPrimary: string;
  readonly surface: string;
  readonly pageBackground: string;
  readonly textPrimary: string;
  readonly textSecondary: string;
  readonly inputFill: string;
  readonly hairline: string;
}

export interface ZeltoTheme {
  readonly palette: ZeltoTierPalette;
  readonly colors: ZeltoThemeColors;
  readonly page: ViewStyle;
  readonly appBar: { readonly container: ViewStyle; readonly title: TextStyle; readonly iconColor: string };
  readonly card: ViewStyle;
  readonly textInput: {
    readonly field: TextStyle;
    /**
     * Holds just the border colour, so it has to be layered over field rather than used in its
     * place.
     */
    readonly focused: TextStyle;
    readonly placeholderTextColor: string;
    readonly hint: TextStyle;
  };
  readonly filledButton: {
    readonly container: ViewStyle;
    readonly text: TextStyle;
    /**
     * Like disabledText, this overrides colour only; padding, radius and alignment still come from
     * container.
     */
    readonly disabledContainer: ViewStyle;
    readonly disabledText: TextStyle;
  };
}

// The outline is always there (transparent when idle) so focusing does not move the text.
const inputBorderWidth = 1.4;
/**
 * The distance from the outer edge to the text, border included. The field's padding is therefore
 * 14 - 1.4 = 12.6, and the border adds the other 1.4 back.
 */
const inputPadding = 14;

/**
 * Builds a new object on each call, so two themes from one palette are equal in content but not
 * identical.
 */
function fromPalette(palette: ZeltoTierPalette): ZeltoTheme {
  return {
    palette,
    colors: {
      primary: zeltoBrandRed,
      onPrimary: zeltoWhite,
      surface: zeltoWhite,
      pageBackground: palette.pageBackground,
      textPrimary: zeltoTextPrimary,
      textSecondary: zeltoTextSecondary,
      inputFill: zeltoInputFill,
      hairline: zeltoHairline,
    },
    page: { flex: 1, backgroundColor: palette.pageBackground },
    appBar: {
      container: { backgroundColor: palette.pageBackground, elevation: 0 },
      title: { color: zeltoTextPrimary, fontSize: 20, fontWeight: '800', letterSpacing: -0.4, textAlign: 'left' },
      iconColor: zeltoTextPrimary,
    },
    card: {
      backgroundColor: zeltoWhite,
      elevation: 0,
      margin: 0,
      borderRadius: 20,
      borderWidth: 1,
      borderColor: zeltoHairline,
    },
    textInput: {
      field: {
        backgroundColor: zeltoInputFill,
        padding: inputPadding - inputBorderWidth,
        borderRadius: 14,
        borderWidth: inputBorderWidth,
        borderColor: 'transparent',
        // The focused outline is the brand-red border, not the browser's focus ring.
        outlineStyle: 'solid',
        outlineWidth: 0,
        color: zeltoTextPrimary,
        fontSize: 16,
        textAlign: 'left',
      },
      focused: { borderColor: zeltoBrandRed },
      placeholderTextColor: zeltoTextSecondary,
      hint: { color: zeltoTextSecondary, fontSize: 14 },
    },
    filledButton: {
      container: {
        backgroundColor: zeltoBrandRed,
        elevation: 0,
        paddingHorizontal: 20,
        paddingVertical: 14,
        borderRadius: 14,
        alignItems: 'center',
        justifyContent: 'center',
      },
      text: { color: zeltoWhite, fontSize: 15, fontWeight: '700' },
      disabledContainer: { backgroundColor: 'rgba(17,24,39,0.12)' },
      disabledText: { color: 'rgba(17,24,39,0.38)' },
    },
  };
}

/**
 * fromPalette is exposed next to build because a palette blended by lerp belongs to no plan id and
 * could not be reached through build.
 */
export const ZeltoBrandTheme = {
  build(planId: string): ZeltoTheme {
    // An unknown plan id does not fail: 'enterprise' resolves to the free palette, with page
    // background '#F4F6F9'.
    return fromPalette(ZeltoTierPalette.forPlan(planId));
  },
  fromPalette,
} as const;

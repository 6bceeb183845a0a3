import { lerpColor } from './zelto_color';

export const zeltoBrandRed = '#D7261E';
export const zeltoTextPrimary = '#111827';
export const zeltoTextSecondary = '#6B7280';
export const zeltoInputFill = '#F0F2F5';
export const zeltoHairline = '#EAECEF';
export const zeltoWhite = '#FFFFFF';

// Fixed colours shared by every tier: status hues and the soft fills that carry them.
export const zeltoInk = '#101319';
export const zeltoBlack = '#000000';
export const zeltoTextBody = '#4B5563';
export const zeltoGain = '#0E9F6E';
export const zeltoLoss = '#DC2626';
export const zeltoAmber = '#D97706';
export const zeltoLinkBlue = '#2563EB';
export const zeltoLinkBlueTint = '#EFF6FF';
export const zeltoLossTint = '#FEF2F2';
export const zeltoAmberTint = '#FFFBEB';
export const zeltoGainTint = '#ECFDF5';
export const zeltoBrandTint = '#FEF2F1';
export const zeltoBrandTintLine = '#FBD0CD';

export type ZeltoPlanTier = 'free' | 'basic' | 'pro';

const tiers: readonly ZeltoPlanTier[] = ['free', 'basic', 'pro'];

// The tier is both a type and the namespace of its helpers, as an enumeration would be.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ZeltoPlanTier = {
  values: tiers,
  /** Anything that is not a known paid plan is the free tier. */
  fromPlanId(planId: string): ZeltoPlanTier {
    const normalised = planId.trim().toLowerCase();
    return normalised === 'pro' || normalised === 'basic' ? normalised : 'free';
  },
  toText(tier: ZeltoPlanTier): string {
    return `ZeltoPlanTier.${tier}`;
  },
} as const;

export interface ZeltoTierColors {
  readonly pageBackground: string;
  readonly heroGradientStart: string;
  readonly heroGradientEnd: string;
  readonly accent: string;
  readonly chipSelectedBackground: string;
  readonly chipSelectedForeground: string;
  readonly tagBackground: string;
  readonly tagForeground: string;
  readonly navBackground: string;
  readonly navInactive: string;
  readonly navActive: string;
}

const colorKeys: readonly (keyof ZeltoTierColors)[] = [
  'pageBackground',
  'heroGradientStart',
  'heroGradientEnd',
  'accent',
  'chipSelectedBackground',
  'chipSelectedForeground',
  'tagBackground',
  'tagForeground',
  'navBackground',
  'navInactive',
  'navActive',
];

/** The plan-dependent colours of the app; immutable. */
export class ZeltoTierPalette implements ZeltoTierColors {
  readonly tier: ZeltoPlanTier;
  readonly pageBackground: string;
  readonly heroGradientStart: string;
  readonly heroGradientEnd: string;
  readonly accent: string;
  readonly chipSelectedBackground: string;
  readonly chipSelectedForeground: string;
  readonly tagBackground: string;
  readonly tagForeground: string;
  readonly navBackground: string;
  readonly navInactive: string;
  readonly navActive: string;

  constructor(tier: ZeltoPlanTier, colors: ZeltoTierColors) {
    this.tier = tier;
    this.pageBackground = colors.pageBackground;
    this.heroGradientStart = colors.heroGradientStart;
    this.heroGradientEnd = colors.heroGradientEnd;
    this.accent = colors.accent;
    this.chipSelectedBackground = colors.chipSelectedBackground;
    this.chipSelectedForeground = colors.chipSelectedForeground;
    this.tagBackground = colors.tagBackground;
    this.tagForeground = colors.tagForeground;
    this.navBackground = colors.navBackground;
    this.navInactive = colors.navInactive;
    this.navActive = colors.navActive;
  }

  static readonly free = new ZeltoTierPalette('free', {
    pageBackground: '#F4F6F9',
    heroGradientStart: '#2C3542',
    heroGradientEnd: '#3E4A59',
    accent: '#E2E8F0',
    chipSelectedBackground: '#2C3542',
    chipSelectedForeground: '#FFFFFF',
    tagBackground: '#E9EEF5',
    tagForeground: '#334155',
    navBackground: '#2A323F',
    navInactive: '#8D98A8',
    navActive: '#FFFFFF',
  });

  static readonly basic = new ZeltoTierPalette('basic', {
    pageBackground: '#F1F5FA',
    heroGradientStart: '#0E2244',
    heroGradientEnd: '#1B3A6B',
    accent: '#7DD3FC',
    chipSelectedBackground: '#10264B',
    chipSelectedForeground: '#7DD3FC',
    tagBackground: '#DBEAFE',
    tagForeground: '#1D4ED8',
    navBackground: '#0F2345',
    navInactive: '#7C97BE',
    navActive: '#7DD3FC',
  });

  static readonly pro = new ZeltoTierPalette('pro', {
    pageBackground: '#F6F4EF',
    heroGradientStart: '#0E1118',
    heroGradientEnd: '#1E2432',
    accent: '#E6C27A',
    chipSelectedBackground: '#11141C',
    chipSelectedForeground: '#E6C27A',
    tagBackground: '#181C26',
    tagForeground: '#E6C27A',
    navBackground: '#11141C',
    navInactive: '#7B8291',
    navActive: '#E6C27A',
  });

  static forTier(tier: ZeltoPlanTier): ZeltoTierPalette {
    return ZeltoTierPalette[tier];
  }

  static forPlan(planId: string): ZeltoTierPalette {
    return ZeltoTierPalette.forTier(ZeltoPlanTier.fromPlanId(planId));
  }

  /** The palette `t` of the way towards `other`; the tier switches at the half-way point. */
  lerp(other: unknown, t: number): ZeltoTierPalette {
    if (!(other instanceof ZeltoTierPalette)) return this;
    const colors = Object.fromEntries(
      colorKeys.map((key) => [key, lerpColor(this[key], other[key], t)]),
    ) as unknown as ZeltoTierColors;
    return new ZeltoTierPalette(t < 0.5 ? this.tier : other.tier, colors);
  }

  colors(): ZeltoTierColors {
    return Object.fromEntries(colorKeys.map((key) => [key, this[key]])) as unknown as ZeltoTierColors;
  }
}

/** The SKU waterfall's bars, one hue for each place the money went. */
export const zeltoWaterfallColors = {
  sales: zeltoTextPrimary,
  purchase: zeltoLinkBlue,
  platformFee: zeltoAmber,
  creator: '#7C3AED',
  advertising: '#EA580C',
  refund: zeltoLoss,
} as const;

/** The black-and-gold monthly report poster, the same whatever the plan. */
export const zeltoPosterColors = {
  gold: '#E5C07B',
  gradientStart: zeltoInk,
  gradientEnd: '#1D222D',
  ink: zeltoWhite,
} as const;

/** Fixed colours of the dark profit card, whatever the plan: its frame and the reds of a loss. */
export const zeltoHeroColors = {
  border: '#FFFFFF18',
  shadow: '#10131933',
  lossText: '#FF8A80',
  lossLine: '#FF6B6B',
} as const;

/** Each marketplace's own brand hue, for its shop icon; TikTok Shop and anything unknown take ink. */
export const zeltoPlatformColors = {
  shopee: '#EE4D2D',
  tokopedia: '#03AC0E',
  lazada: '#0F146D',
  other: zeltoTextPrimary,
} as const;

/** Layers over the content: the scrim behind sheets and dialogs, and the tints of a pressed row. */
export const zeltoOverlayColors = {
  scrim: 'rgba(0,0,0,0.54)',
  pressedRow: 'rgba(17,24,39,0.04)',
  pressedButton: 'rgba(17,24,39,0.06)',
  ripple: 'rgba(17,24,39,0.08)',
} as const;

/** The shadows of what floats over the page, from the faint phone column to the dialog. */
export const zeltoShadows = {
  phoneColumn: '0px 0px 24px 0px rgba(0,0,0,0.12)',
  pullIndicator: '0px 2px 6px 0px rgba(0,0,0,0.2)',
  toast: '0px 3px 8px 0px rgba(0,0,0,0.18)',
  dropdown: '0px 6px 18px 0px rgba(16,24,40,0.10)',
  navBar: '0px 8px 20px rgba(16, 24, 40, 0.22)',
  dialog: '0px 12px 32px 0px rgba(0,0,0,0.24)',
} as const;

/** The sheets' frame: grab handle, close button and its pressed state. */
export const zeltoSheetColors = {
  handle: '#D1D5DB',
  closePressed: '#E2E5EA',
} as const;

/** The dark snack bar's warm ink. */
export const zeltoSnackColors = {
  background: '#362F2E',
  text: '#FBEEEC',
} as const;

/** The loading shimmer's two greys. */
export const zeltoShimmerColors = {
  light: zeltoInputFill,
  dark: '#E5E8EE',
} as const;

/** The brand red's deeper end, for the red avatar gradient. */
export const zeltoBrandRedDeep = '#B91C16';

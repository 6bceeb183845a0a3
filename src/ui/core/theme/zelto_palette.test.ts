/*
 * Covers how plan ids resolve to tiers, how tiers resolve to shared palettes, and how two palettes
 * blend. The blending cases all run from free towards pro.
 */
import { ZeltoPlanTier, ZeltoTierPalette } from './zelto_palette';

describe('ZeltoPlanTier.fromPlanId', () => {
  // Case and surrounding whitespace are ignored, but the whole remaining text must match, so 'pro
  // plus' is free.
  it.each([
    ['  PRO  ', 'pro'],
    ['pro', 'pro'],
    ['Basic', 'basic'],
    ['\tbasic\n', 'basic'],
    ['free', 'free'],
    ['enterprise', 'free'],
    ['', 'free'],
    ['pro plus', 'free'],
  ])('%j gives %s', (planId, tier) => {
    expect(ZeltoPlanTier.fromPlanId(planId)).toBe(tier);
  });

  it('keeps the tiers in order and names them', () => {
    expect(ZeltoPlanTier.values.map(ZeltoPlanTier.toText)).toEqual([
      'ZeltoPlanTier.free',
      'ZeltoPlanTier.basic',
      'ZeltoPlanTier.pro',
    ]);
  });
});

describe('ZeltoTierPalette', () => {
  it.each([
    ['pro', ZeltoTierPalette.pro],
    ['BASIC', ZeltoTierPalette.basic],
    ['gold', ZeltoTierPalette.free],
  ])('forPlan(%j) is the constant palette of its tier', (planId, palette) => {
    // Compares by identity: repeated lookups must return the shared instance, not an equal copy.
    expect(ZeltoTierPalette.forPlan(planId)).toBe(palette);
  });

  it('carries the tier colours', () => {
    expect(ZeltoTierPalette.free.pageBackground).toBe('#F4F6F9');
    expect(ZeltoTierPalette.basic.chipSelectedForeground).toBe('#7DD3FC');
    expect(ZeltoTierPalette.pro.navBackground).toBe('#11141C');
  });

  const from = ZeltoTierPalette.free;
  const to = ZeltoTierPalette.pro;

  it('lerp at the ends gives each palette\'s colours', () => {
    expect(from.lerp(to, 0).colors()).toEqual(from.colors());
    expect(from.lerp(to, 1).colors()).toEqual(to.colors());
  });

  // The switch happens at exactly 0.5, which already belongs to the target tier.
  it.each([
    [0.49, 'free'],
    [0.5, 'pro'],
    [0.8, 'pro'],
  ])('lerp at %d has tier %s', (t, tier) => {
    expect(from.lerp(to, t).tier).toBe(tier);
  });

  it('lerp blends every channel', () => {
    // 0xF4 -> 0xF6, 0xF6 -> 0xF4, 0xF9 -> 0xEF
    expect(from.lerp(to, 0.5).pageBackground).toBe('#F5F5F4');
    // 0x2A323F -> 0x11141C
    expect(from.lerp(to, 0.5).navBackground).toBe('#1E232E');
  });

  // A plain object with a tier field is refused too, since lerp requires a real ZeltoTierPalette
  // instance.
  it.each([[null], ['pro'], [{ tier: 'pro' }]])('lerp with %j returns the palette unchanged', (other) => {
    expect(from.lerp(other, 0.7)).toBe(from);
  });
});

/*
 * Two gallery pages, one for the SKU waterfall sheet and one for the monthly poster sheet, fed by
 * one set of demo figures built when the module loads. Pressing a button opens a sheet, which also
 * receives the `isShown` callback its page got from `useViewShown`. Costs saved in a waterfall
 * sheet come back through `onSave` into page state and are printed as text. `galleryEntries` hands
 * both pages out under the names `waterfall` and `poster`.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { registerNativeVoiceHost } from '../data/services/native_voice_host/register_native_voice_host';
import { DemoFixtures } from '../data/repositories/demo_fixtures';
import { MonthlyImpactModel } from '../domain/models/boss_models';
import { useViewShown } from '../ui/core/components/use_view_shown';
import { showMonthlyPosterSheet } from '../ui/core/profit/monthly_poster_sheet';
import { showSkuWaterfallSheet } from '../ui/core/profit/waterfall_sheet';
import { useZeltoTheme } from '../ui/core/theme/zelto_theme';
import type { GalleryEntries } from './gallery_entry';

const demo = DemoFixtures.initialDashboard();

function GalleryButton({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  const theme = useZeltoTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={theme.filledButton.container}>
      <Text style={theme.filledButton.text}>{label}</Text>
    </Pressable>
  );
}

/** The demo SKUs' waterfall sheets at the demo rate; the saved costs are shown on the page. */
function WaterfallGallery() {
  const isShown = useViewShown();
  const [saved, setSaved] = useState('none');
  const open = (skuId: string) => {
    const item = [...demo.profit.bleedingSkus, ...demo.profit.winnerSkus].find((sku) => sku.skuId === skuId);
    // An id found in neither list throws in the press handler, before a sheet opens. Bleeding SKUs
    // are searched first, so they win if an id is in both lists.
    if (!item) throw new Error(`no demo SKU ${skuId}`);
    void showSkuWaterfallSheet({
      isShown,
      item,
      idrPerCny: demo.profit.idrPerCny,
      onSave: async (unitCostCny, headhaulCostCny) => {
        // A save can arrive after the page has gone, so state is set only while it is shown. Costs
        // of 12 and 3 read `12,3`.
        if (isShown()) setSaved(`${unitCostCny},${headhaulCostCny}`);
      },
    });
  };
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <GalleryButton testID="waterfall-open-bleeding" label="亏损款瀑布图" onPress={() => open('MASK-GLOW-01')} />
      <GalleryButton
        testID="waterfall-open-winner"
        label="盈利款瀑布图"
        onPress={() => open(demo.profit.winnerSkus[0]?.skuId ?? '')}
      />
      <Text testID="waterfall-saved">{saved}</Text>
    </ScrollView>
  );
}

/** The demo month's poster and an empty month's, shared through this platform's own host. */
function PosterGallery() {
  const isShown = useViewShown();
  // The empty dependency list runs this once per mount, and a function returned by the call would
  // become React's cleanup.
  useEffect(() => registerNativeVoiceHost(), []);
  const open = (monthlyImpact: MonthlyImpactModel) => {
    void showMonthlyPosterSheet({ isShown, name: '王老板', monthlyImpact });
  };
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <GalleryButton testID="poster-open-demo" label="本月战报海报" onPress={() => open(demo.monthlyImpact)} />
      <GalleryButton testID="poster-open-empty" label="空白月份海报" onPress={() => open(MonthlyImpactModel.fromJson({}))} />
    </ScrollView>
  );
}

export const galleryEntries: GalleryEntries = { waterfall: WaterfallGallery, poster: PosterGallery };

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
});

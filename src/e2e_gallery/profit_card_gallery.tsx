/*
 * Shows the profit card in two settings. One runs against the app's view model in demo mode, so
 * the privacy switch, the trend window and the exchange-rate sheet go through it; the other lays
 * out static cards for comparison, with callbacks that do nothing. In the first, the card is
 * mounted only after the demo has started, and until then the page is empty.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logger } from '../core/log';
import { DemoFixtures } from '../data/repositories/demo_fixtures';
import { ProfitSnapshotModel } from '../domain/models/boss_models';
import { createDefaultAppViewModel } from '../main';
import { useViewShown } from '../ui/core/components/use_view_shown';
import { showZeltoFxSettingSheet } from '../ui/core/profit/fx_setting_sheet';
import { ObsidianProfitCard } from '../ui/core/profit/obsidian_profit_card';
import { useZeltoTheme, ZeltoThemeProvider } from '../ui/core/theme/zelto_theme';
import { useAppState } from '../ui/core/use_app_state';
import type { AppViewModel } from '../ui/features/app_view_model';
import type { GalleryEntries } from './gallery_entry';

/** The app's view model in demo mode, once the demo has started. */
function useDemoViewModel(): AppViewModel | null {
  const [viewModel, setViewModel] = useState<AppViewModel | null>(null);
  useEffect(() => {
    // Starting the demo is asynchronous; `live` drops a result that arrives after unmounting.
    let live = true;
    const created = createDefaultAppViewModel();
    // The state is set only on success, so a consumer never sees a view model whose demo has not
    // started. On failure it stays null and the error is only logged.
    created.startDemoMode().then(
      () => live && setViewModel(created),
      (error: unknown) => logger.error('demo mode did not start', error),
    );
    return () => {
      live = false;
    };
  }, []);
  return viewModel;
}

function Page({ children }: { children: ReactNode }) {
  const theme = useZeltoTheme();
  return (
    <ScrollView testID="profit-gallery-page" style={theme.page} contentContainerStyle={styles.page}>
      {children}
    </ScrollView>
  );
}

/** The card over the demo dashboard, wired as the today tab wires it, on a page that scrolls. */
function DemoCard({ viewModel }: { viewModel: AppViewModel }) {
  const isShown = useViewShown();
  // No copies are kept here: the handlers below ask the view model to change, and the card is
  // drawn from what these selectors read.
  const profit = useAppState(viewModel, (vm) => vm.dashboard.profit);
  const trendPoints = useAppState(viewModel, (vm) => vm.dashboard.trendPoints);
  const hideNumbers = useAppState(viewModel, (vm) => vm.hideNumbers);
  const theme = useZeltoTheme();
  // Local to the page; the count shows which presses reach the card's own `onTap`.
  const [cardTaps, setCardTaps] = useState(0);
  const caption = [styles.caption, { color: theme.colors.textSecondary }];
  const chip = [styles.chip, { backgroundColor: theme.palette.tagBackground }];
  // The promise is not handed to the card, so a rejection has to be caught here or it would go
  // unhandled.
  const togglePrivacy = () => {
    viewModel.togglePrivacy().catch((error: unknown) => logger.error('privacy switch not stored', error));
  };
  // Both chips come through here, with 7 or 30; a failure is logged and not shown on the page.
  const showDays = (days: number) => {
    viewModel.setTrendDays(days).catch((error: unknown) => logger.error('trend window not changed', error));
  };
  return (
    <Page>
      <ObsidianProfitCard
        profit={profit}
        trendPoints={trendPoints}
        hideNumbers={hideNumbers}
        onTogglePrivacy={togglePrivacy}
        onTap={() => setCardTaps((taps) => taps + 1)}
        onFxTap={() => void showZeltoFxSettingSheet({ isShown, viewModel })}
      />
      <View style={styles.row}>
        <Text testID="profit-card-taps" style={caption}>{`card taps: ${cardTaps}`}</Text>
        <Pressable testID="trend-7" onPress={() => showDays(7)} style={chip}>
          <Text style={caption}>7 日</Text>
        </Pressable>
        <Pressable testID="trend-30" onPress={() => showDays(30)} style={chip}>
          <Text style={caption}>30 日</Text>
        </Pressable>
      </View>
      {/* Room to scroll, so a drag on the curve is seen not to move the page. */}
      <View style={styles.filler} />
    </Page>
  );
}

function DemoCardGallery() {
  const viewModel = useDemoViewModel();
  // There is no plan to read before the view model exists, so the theme starts as 'free'.
  const planId = viewModel?.dashboard.planId ?? 'free';
  // `DemoCard` is a separate component because its hooks need a view model that is not null, and
  // hooks cannot be called conditionally.
  return (
    <ZeltoThemeProvider planId={planId}>
      {viewModel ? <DemoCard viewModel={viewModel} /> : <Page>{null}</Page>}
    </ZeltoThemeProvider>
  );
}

/**
 * Built once, when the module loads, and shared by the three plan cards, so their data is
 * identical.
 */
const demo = DemoFixtures.initialDashboard();
/**
 * Net profit and margin are both negative here, and the card gets an empty `trendPoints`, so the
 * curve has no points to draw.
 */
const loss = ProfitSnapshotModel.fromOverviewJson({
  snapshot: { idrPerCny: 2761.6, fxMode: 'custom', totalGmvIdr: 9999.6, totalNetProfitCny: -386.4, marginPercent: -84.6 },
});

/** The card under each plan's palette, and a loss with no trend yet. */
function TiersGallery() {
  const noop = () => undefined;
  return (
    <Page>
      {(['free', 'basic', 'pro'] as const).map((planId) => (
        <ZeltoThemeProvider key={planId} planId={planId}>
          <ObsidianProfitCard
            profit={demo.profit}
            trendPoints={demo.trendPoints}
            hideNumbers={false}
            onTogglePrivacy={noop}
            onTap={noop}
            onFxTap={noop}
          />
        </ZeltoThemeProvider>
      ))}
      <ZeltoThemeProvider planId="pro">
        <ObsidianProfitCard
          profit={loss}
          trendPoints={[]}
          hideNumbers={false}
          onTogglePrivacy={noop}
          onTap={noop}
          onFxTap={noop}
        />
      </ZeltoThemeProvider>
    </Page>
  );
}

export const galleryEntries: GalleryEntries = {
  profit_card: DemoCardGallery,
  profit_card_tiers: TiersGallery,
};

const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  caption: { fontSize: 12 },
  chip: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 99 },
  filler: { height: 1400 },
});

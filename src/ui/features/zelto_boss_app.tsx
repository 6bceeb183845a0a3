/*
 * Builds the app's outer layers and picks the one screen inside them. The view model is the single
 * source: its plan id feeds the theme provider, and its bootstrapping and sign-in flags choose
 * between skeleton, shell and login. The layers stay in place while the inner screen is swapped.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { PhoneFrame } from '../core/components/phone_frame';
import { ZeltoLoadingSkeleton } from '../core/components/shimmer_box';
import { ZeltoOverlayHost } from '../core/components/zelto_overlay_host';
import { ZeltoThemeProvider, useZeltoPalette } from '../core/theme/zelto_theme';
import { useAppState } from '../core/use_app_state';
import type { AppViewModel } from './app_view_model';
import { LoginScreen } from './auth/login_screen';
import { BossShell } from './boss_shell';

/** The root view: follows the view model through loading, sign-in and the tab shell. */
export function ZeltoBossApp({ viewModel }: { viewModel: AppViewModel }) {
  const planId = useAppState(viewModel, (vm) => vm.dashboard.planId);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar style="dark" />
      <PhoneFrame>
        <ZeltoThemeProvider planId={planId}>
          <ZeltoOverlayHost>
            <RootContent viewModel={viewModel} />
          </ZeltoOverlayHost>
        </ZeltoThemeProvider>
      </PhoneFrame>
    </SafeAreaProvider>
  );
}

type RootPhase = 'loading' | 'signedIn' | 'signedOut';

/**
 * Bootstrapping is tested first, so a session restored early still shows the skeleton until
 * bootstrapping ends.
 */
const rootPhase = (vm: AppViewModel): RootPhase =>
  vm.isBootstrapping ? 'loading' : vm.isAuthenticated ? 'signedIn' : 'signedOut';

/**
 * Kept apart from `ZeltoBossApp` because `useZeltoPalette` has to be called below the theme
 * provider which that component renders.
 */
function RootContent({ viewModel }: { viewModel: AppViewModel }) {
  const palette = useZeltoPalette();
  // The two flags are reduced to one string, which compares by value, so an unrelated change
  // yields the same phase.
  const phase = useAppState(viewModel, rootPhase);
  if (phase === 'loading') {
    return (
      <SafeAreaView testID="root-loading" style={[styles.fill, { backgroundColor: palette.pageBackground }]}>
        <ZeltoLoadingSkeleton />
      </SafeAreaView>
    );
  }
  if (phase === 'signedIn') return <BossShell viewModel={viewModel} />;
  return <LoginScreen viewModel={viewModel} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

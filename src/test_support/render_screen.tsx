// Screen tests: a screen rendered the way the app renders it, over a view model in demo mode.
import { act, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { BossDashboardState } from '../domain/models/boss_models';
import { ZeltoOverlayHost } from '../ui/core/components/zelto_overlay_host';
import { ZeltoThemeProvider } from '../ui/core/theme/zelto_theme';
import { AppViewModel } from '../ui/features/app_view_model';
import { repositoryHarness } from './repository_harness';

/**
 * A view model in demo mode over a memory store; with a dashboard, the demo shows that one
 * instead of the built-in one, and keeps showing it across reloads.
 */
export async function demoViewModel(dashboard?: BossDashboardState): Promise<AppViewModel> {
  // Nothing listens there: demo mode sends no request.
  const { repository } = repositoryHarness('http://127.0.0.1:9', { session: null });
  if (dashboard !== undefined) jest.spyOn(repository, 'loadFullDashboard').mockResolvedValue(dashboard);
  const viewModel = new AppViewModel(repository);
  await viewModel.startDemoMode();
  return viewModel;
}

/** Renders `Screen` inside the safe areas, the plan's theme and the overlay host, as the app does. */
export function renderScreen(Screen: ComponentType<{ viewModel: AppViewModel }>, viewModel: AppViewModel) {
  return render(
    <SafeAreaProvider>
      <ZeltoThemeProvider planId={viewModel.dashboard.planId}>
        <ZeltoOverlayHost>
          <Screen viewModel={viewModel} />
        </ZeltoOverlayHost>
      </ZeltoThemeProvider>
    </SafeAreaProvider>,
  );
}

/** Lets the awaited actions finish and the sheet, dialog and toast animations run to their end. */
export async function settle(): Promise<void> {
  // Twice: a closing step may only start once the action it waited for has finished.
  for (let round = 0; round < 2; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
  }
}

export const sheet = () => within(screen.getByTestId('zelto-sheet'));
export const dialog = () => within(screen.getByTestId('zelto-dialog'));
export const toastText = () => screen.getByTestId('zelto-toast-dark');
export const errorToastText = () => screen.getByTestId('zelto-toast-error');

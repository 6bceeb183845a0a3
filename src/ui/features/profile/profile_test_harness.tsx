// Shared by the profile tab's component tests.
import { act, render, screen, within } from '@testing-library/react-native';

import { repositoryHarness } from '../../../test_support/repository_harness';
import { ZeltoOverlayHost } from '../../core/components/zelto_overlay_host';
import { ZeltoThemeProvider } from '../../core/theme/zelto_theme';
import { AppViewModel } from '../app_view_model';
import { ProfileScreen } from './profile_screen';

/** The demo needs no backend; the address only has to exist. */
export async function demoViewModel(): Promise<AppViewModel> {
  const viewModel = new AppViewModel(repositoryHarness('http://127.0.0.1:9', { session: null }).repository);
  await viewModel.startDemoMode();
  return viewModel;
}

export function renderProfileTab(viewModel: AppViewModel): void {
  render(
    <ZeltoThemeProvider planId={viewModel.dashboard.planId}>
      <ZeltoOverlayHost>
        <ProfileScreen viewModel={viewModel} />
      </ZeltoOverlayHost>
    </ZeltoThemeProvider>,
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

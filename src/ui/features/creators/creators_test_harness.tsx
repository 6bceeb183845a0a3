// Shared by the creators tab's component tests: the demo dashboard behind the real view model.
import { act, render, screen, within } from '@testing-library/react-native';

import { repositoryHarness } from '../../../test_support/repository_harness';
import { ZeltoOverlayHost } from '../../core/components/zelto_overlay_host';
import { AppViewModel } from '../app_view_model';
import { CreatorsScreen } from './creators_screen';

/** The demo needs no backend; the address only has to exist. */
export async function demoViewModel(): Promise<AppViewModel> {
  const viewModel = new AppViewModel(repositoryHarness('http://127.0.0.1:9', { session: null }).repository);
  await viewModel.startDemoMode();
  return viewModel;
}

export function renderCreatorsTab(viewModel: AppViewModel): void {
  render(
    <ZeltoOverlayHost>
      <CreatorsScreen viewModel={viewModel} />
    </ZeltoOverlayHost>,
  );
}

/** Lets the awaited actions finish and the sheet, dialog and chip animations run to their end. */
export async function settle(): Promise<void> {
  // Twice: a closing step may only start once the action it waited for has finished.
  for (let round = 0; round < 2; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
  }
}

export const card = (creatorId: string) => within(screen.getByTestId(`creator-card-${creatorId}`));
export const toastText = () => screen.getByTestId('zelto-toast-dark');
export const errorToastText = () => screen.getByTestId('zelto-toast-error');

/** The demo's three creators: eight and four days overdue, and one who published. */
export const demo = { sari: 'crt_demo_1', rina: 'crt_demo_2', dewi: 'crt_demo_3' } as const;

// Shared by the profit tab's component tests: a demo view model, optionally over another
// dashboard, and the screen rendered the way the shell renders it.
import { act, render } from '@testing-library/react-native';

import { DemoFixtures } from '../../../data/repositories/demo_fixtures';
import {
  BossDashboardState,
  ProfitSnapshotModel,
  SkuProfitItem,
  type JsonObject,
} from '../../../domain/models/boss_models';
import { repositoryHarness } from '../../../test_support/repository_harness';
import { ZeltoOverlayHost } from '../../core/components/zelto_overlay_host';
import { AppViewModel } from '../app_view_model';
import { ProfitScreen } from './profit_screen';

/** The demo dashboard with other SKU rankings (and, when given, other shops). */
export function demoDashboardWith(
  bleeding: readonly JsonObject[],
  winners: readonly JsonObject[],
  parts: Partial<Pick<BossDashboardState, 'stores'>> = {},
): BossDashboardState {
  const demo = DemoFixtures.initialDashboard();
  const profit = new ProfitSnapshotModel({
    ...demo.profit,
    bleedingSkus: bleeding.map((json) => SkuProfitItem.fromJson(json)),
    winnerSkus: winners.map((json) => SkuProfitItem.fromJson(json)),
  });
  return demo.copyWith({ profit, ...parts });
}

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

export function renderProfitScreen(viewModel: AppViewModel) {
  return render(
    <ZeltoOverlayHost>
      <ProfitScreen viewModel={viewModel} />
    </ZeltoOverlayHost>,
  );
}

/** Lets the sheet slide in or out and every pending promise settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

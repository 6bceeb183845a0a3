// Shared by the profit tab's component tests: the demo dashboard with other rankings, for
// test_support/render_screen's demo view model to show.
import { DemoFixtures } from '../../../data/repositories/demo_fixtures';
import {
  BossDashboardState,
  ProfitSnapshotModel,
  SkuProfitItem,
  type JsonObject,
} from '../../../domain/models/boss_models';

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

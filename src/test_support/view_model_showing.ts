// A view model already showing a given dashboard, for screen tests that need no backend.
import type { BossRepository } from '../data/repositories/boss_repository';
import { BossDashboardState, UserSession } from '../domain/models/boss_models';
import { AppViewModel } from '../ui/features/app_view_model';

export const testOwner = UserSession.fromJson({
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  user: { userId: 'u1', merchantId: 'm1', name: '王老板', email: 'boss@example.com' },
});

/**
 * Signed in as `session` with `dashboard` on screen. Refreshes stay pending unless `reload`
 * answers them, so a test sees exactly the dashboard it gave.
 */
export async function viewModelShowing(
  dashboard: BossDashboardState | Record<string, unknown>,
  { session = testOwner, reload }: { session?: UserSession; reload?: () => Promise<BossDashboardState> } = {},
): Promise<AppViewModel> {
  const shown = dashboard instanceof BossDashboardState ? dashboard : BossDashboardState.fromJson(dashboard);
  const repository = {
    readHideNumbers: async () => false,
    writeHideNumbers: async () => undefined,
    restoreSession: async () => session,
    readCachedDashboard: async () => shown,
    loadFullDashboard: reload ?? (() => new Promise(() => undefined)),
    syncSessionProfile: async (current: UserSession) => current,
  } as unknown as BossRepository;
  const viewModel = new AppViewModel(repository);
  // Bootstrap shows the cached dashboard, then waits on the refresh; the view model is ready then.
  await new Promise<void>((resolve) => {
    const stop = viewModel.subscribe(() => {
      if (viewModel.isBootstrapping) return;
      stop();
      resolve();
    });
    void viewModel.bootstrap();
  });
  return viewModel;
}

import type { BossRepository } from '../../data/repositories/boss_repository';
import { DemoFixtures } from '../../data/repositories/demo_fixtures';
import { BossDashboardState, type UserSession } from '../../domain/models/boss_models';
import { Observable } from '../core/observable';

/** The parts of the dashboard a data action may replace locally; everything else is carried over. */
export type DashboardLocalChange = Partial<
  Pick<
    BossDashboardState,
    | 'approvals'
    | 'creators'
    | 'notificationSettings'
    | 'notifications'
    | 'overdueCreatorsCount'
    | 'overdueSampleCostCny'
    | 'profit'
    | 'staffList'
    | 'staffTasks'
    | 'stores'
    | 'unreadNotificationCount'
  >
>;

/** The one holder of the app's state; every screen reads it and calls its actions. */
export class AppViewModel extends Observable {
  session: UserSession | null = null;
  dashboard: BossDashboardState = BossDashboardState.initial;
  isBootstrapping = true;
  isRefreshing = false;
  hideNumbers = false;
  tabIndex = 0;
  storeFilterId = '';
  trendDays = 7;
  playingTaskId: string | null = null;

  // Bumped whenever someone signs in or out, so work started under an earlier sign-in
  // cannot bring its results back afterwards.
  private signInGeneration = 0;

  constructor(readonly repository: BossRepository) {
    super();
  }

  get isAuthenticated(): boolean {
    return this.session !== null && this.session.accessToken !== '';
  }

  async bootstrap(): Promise<void> {
    this.isBootstrapping = true;
    this.notify();
    try {
      this.hideNumbers = await this.repository.readHideNumbers();
      this.session = await this.repository.restoreSession();
      if (this.session !== null) {
        const cached = await this.repository.readCachedDashboard();
        if (cached !== null) this.dashboard = cached;
        this.isBootstrapping = false;
        this.notify();
        await this.refreshDashboard();
      }
    } finally {
      this.isBootstrapping = false;
      this.notify();
    }
  }

  async refreshDashboard(): Promise<void> {
    const session = this.session;
    if (session === null) return;
    const generation = this.signInGeneration;
    this.isRefreshing = true;
    this.notify();
    try {
      const [loaded, synced] = await Promise.all([
        this.repository.loadFullDashboard(session, {
          current: this.dashboard,
          storeId: this.storeFilterId,
          trendDays: this.trendDays,
        }),
        this.repository.syncSessionProfile(session),
      ]);
      if (generation !== this.signInGeneration) return;
      this.dashboard = loaded;
      if (synced.name !== session.name || synced.avatarUrl !== session.avatarUrl) {
        await this.adoptSyncedProfile(session, synced);
      }
    } finally {
      this.isRefreshing = false;
      this.notify();
    }
  }

  /**
   * The sync carries the tokens it started with; a token refresh may have replaced them since.
   * Only the name and avatar are taken over, onto whatever session is current now.
   */
  private async adoptSyncedProfile(started: UserSession, synced: UserSession): Promise<void> {
    const current = this.session;
    if (current === null) return;
    if (current === started) {
      this.session = synced;
      return;
    }
    const merged = current.copyWith({ name: synced.name, avatarUrl: synced.avatarUrl });
    this.session = merged;
    await this.repository.saveSession(merged);
  }

  setTabIndex(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.notify();
  }

  async togglePrivacy(): Promise<void> {
    this.hideNumbers = !this.hideNumbers;
    this.notify();
    await this.repository.writeHideNumbers(this.hideNumbers);
  }

  async setTrendDays(days: number): Promise<void> {
    const value = days === 30 ? 30 : 7;
    if (value === this.trendDays) return;
    this.trendDays = value;
    if (this.session?.isDemo) {
      this.updateDashboard(DemoFixtures.withTrendDays(DemoFixtures.initialDashboard(), value));
      return;
    }
    await this.refreshDashboard();
  }

  async setStoreFilter(storeId: string): Promise<void> {
    if (storeId === this.storeFilterId) return;
    this.storeFilterId = storeId;
    await this.refreshDashboard();
  }

  setPlayingTaskId(id: string | null): void {
    if (id === this.playingTaskId) return;
    this.playingTaskId = id;
    this.notify();
  }

  sendOtp(email: string): Promise<void> {
    return this.repository.sendEmailOtp(email);
  }

  async loginWithOtp(email: string, code: string): Promise<void> {
    const session = await this.repository.verifyEmailOtp(email, code);
    this.signIn(session);
    await this.refreshDashboard();
  }

  async startDemoMode(): Promise<void> {
    const session = await this.repository.enterDemoMode();
    const dashboard = await this.repository.loadFullDashboard(session);
    this.dashboard = dashboard;
    this.signIn(session);
  }

  async logout(): Promise<void> {
    await this.repository.logout();
    this.signOut();
  }

  async deleteAccount(): Promise<void> {
    const session = this.session;
    if (session === null) return;
    await this.repository.deleteAccount(session);
    this.signOut();
  }

  async updateProfile(avatarUrl: string, name: string): Promise<void> {
    const session = this.session;
    if (session === null) return;
    const generation = this.signInGeneration;
    const updated = await this.repository.updateProfile(session, avatarUrl, name);
    if (generation !== this.signInGeneration) return;
    this.session = updated;
    this.notify();
  }

  /**
   * Takes a session whose tokens the backend client has just refreshed. Refused when nobody
   * is signed in any more, or someone else is: a refresh still under way at sign-out must not
   * sign the owner back in.
   */
  acceptRefreshedSession(refreshed: UserSession): boolean {
    const current = this.session;
    if (current === null || current.isDemo) return false;
    if (current.userId !== refreshed.userId || current.merchantId !== refreshed.merchantId) return false;
    this.session = current.copyWith({
      accessToken: refreshed.accessToken,
      refreshToken: refreshed.refreshToken,
    });
    return true;
  }

  /**
   * The common form of a data action: nothing without a session; one repository call; the
   * change shown at once through a local copy of the dashboard; then, outside demo mode, a
   * full reload so server-side effects on other figures appear. Errors reach the caller.
   */
  protected async runDataAction<R>(
    emptyResult: R,
    call: (session: UserSession) => Promise<R>,
    localChange?: (result: R, dashboard: BossDashboardState) => DashboardLocalChange | null,
  ): Promise<R> {
    const session = this.session;
    if (session === null) return emptyResult;
    const generation = this.signInGeneration;
    const result = await call(session);
    if (generation !== this.signInGeneration) return result;
    const change = localChange?.(result, this.dashboard);
    if (change) this.updateDashboard(this.copyWith(change));
    if (!session.isDemo) await this.refreshDashboard();
    return result;
  }

  protected copyWith(change: DashboardLocalChange): BossDashboardState {
    return this.dashboard.copyWith(change);
  }

  protected updateDashboard(state: BossDashboardState): void {
    this.dashboard = state;
    this.notify();
  }

  private signIn(session: UserSession): void {
    this.signInGeneration += 1;
    this.session = session;
    this.tabIndex = 0;
    this.notify();
  }

  private signOut(): void {
    this.signInGeneration += 1;
    this.session = null;
    this.dashboard = BossDashboardState.initial;
    this.tabIndex = 0;
    this.notify();
  }
}

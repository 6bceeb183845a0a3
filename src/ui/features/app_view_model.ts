import type {
  BossRepository,
  CreatorRegistrationOptions,
  TaskAudio,
  TaskDispatchResult,
} from '../../data/repositories/boss_repository';
import { DemoFixtures } from '../../data/repositories/demo_fixtures';
import {
  BossDashboardState,
  isJsonObject,
  localIsoString,
  NotificationSettingsModel,
  readText,
  StoreItem,
  type CreatorItem,
  type JsonObject,
  type UserSession,
} from '../../domain/models/boss_models';
import { ActionRefusal } from '../core/action_refusal';
import { Observable } from '../core/observable';
import { ReloadAfterActionFailed } from '../core/reload_after_action_failed';
import { allRead, decidedApprovals } from './dashboard_changes/approval_changes';
import {
  blacklistedCreator,
  changedCreators,
  creatorWithHandle,
  restagedCreator,
  withOverdueFigures,
} from './dashboard_changes/creator_changes';
import { withFxAnswer } from './dashboard_changes/profit_changes';
import { demoDispatchedTask, mergedStaff, withBindingCode } from './dashboard_changes/staff_changes';
import { reauthorizedStores, updatedStores, withoutDuplicateStores } from './dashboard_changes/store_changes';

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

/** Whether an action reloads the dashboard after its local change outside demo mode, perhaps depending on its result. */
export type ReloadRule<R> = boolean | ((result: R) => boolean);

/** One data action: the repository call, its local change and whether a reload follows. */
export interface DataAction<R, E> {
  /** What the action completes with when nobody is signed in. */
  readonly signedOutResult?: E;
  readonly call: (session: UserSession) => Promise<R>;
  /** Built from the dashboard current when the answer arrives; null or absent changes nothing. */
  readonly localChange?: (result: R, dashboard: BossDashboardState, session: UserSession) => DashboardLocalChange | null;
  /** True unless given. */
  readonly reload?: ReloadRule<R>;
}

const noDispatch: TaskDispatchResult = { titleId: '', waLink: '' };

/** A marketplace authorisation page is pending: the shop changes only once the owner has authorised. */
function awaitsAuthorisation(answer: JsonObject): boolean {
  return readText(answer, 'oauthMode') === 'live';
}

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
  // Refreshes overlap (start-up, pull-to-refresh, the reload after an action); a slow one that
  // started first must not replace what a later one already showed.
  private refreshesStarted = 0;
  private newestAppliedRefresh = 0;
  private refreshesRunning = 0;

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
      // Independent reads, so they wait on the device once instead of three times in turn.
      const [hideNumbers, session, cached] = await Promise.all([
        this.repository.readHideNumbers(),
        this.repository.restoreSession(),
        this.repository.readCachedDashboard(),
      ]);
      this.hideNumbers = hideNumbers;
      this.session = session;
      if (session !== null) {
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

  /** Fails with the load's error when nothing could be loaded; the dashboard shown then stays. */
  async refreshDashboard(): Promise<void> {
    const session = this.session;
    if (session === null) return;
    const generation = this.signInGeneration;
    const ticket = ++this.refreshesStarted;
    const stillWanted = () => generation === this.signInGeneration && ticket > this.newestAppliedRefresh;
    this.refreshesRunning += 1;
    this.isRefreshing = true;
    this.notify();
    try {
      const [loaded, synced] = await Promise.all([
        this.repository.loadFullDashboard(session, {
          current: this.dashboard,
          storeId: this.storeFilterId,
          trendDays: this.trendDays,
          shouldCache: stillWanted,
        }),
        this.repository.syncSessionProfile(session, () => generation === this.signInGeneration),
      ]);
      if (generation !== this.signInGeneration) return;
      if (stillWanted()) {
        this.newestAppliedRefresh = ticket;
        this.dashboard = loaded;
      }
      if (synced.name !== session.name || synced.avatarUrl !== session.avatarUrl) {
        await this.adoptSyncedProfile(session, synced);
      }
    } finally {
      this.refreshesRunning -= 1;
      this.isRefreshing = this.refreshesRunning > 0;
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

  /**
   * The session ends in memory before the store is cleared: a token renewal answered while the
   * store is busy then finds nobody signed in and stores nothing.
   */
  async logout(): Promise<void> {
    this.signOut();
    await this.repository.logout();
  }

  async deleteAccount(): Promise<void> {
    const session = this.session;
    if (session === null) return;
    await this.repository.deleteAccount(session);
    await this.logout();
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

  // Approvals, notifications and the daily briefing

  async decideApproval(approvalId: string, approved: boolean, comment: string): Promise<void> {
    await this.runDataAction({
      call: (session) => this.repository.decideApproval(session, approvalId, approved, comment),
      localChange: (_done, dashboard) => ({ approvals: decidedApprovals(dashboard.approvals, approvalId, approved, comment) }),
    });
  }

  /** The read marks are all there is to it, so no reload. */
  async markAllNotificationsRead(): Promise<void> {
    await this.runDataAction({
      call: (session) => this.repository.markAllNotificationsRead(session),
      localChange: (_done, dashboard) => ({ notifications: allRead(dashboard.notifications), unreadNotificationCount: 0 }),
      reload: false,
    });
  }

  /** Completes with the text to show; the dashboard is left alone. */
  pushDailyBriefingNow(): Promise<string> {
    return this.runDataAction({
      signedOutResult: '',
      call: (session) => this.repository.sendDailyBriefing(session),
      reload: false,
    });
  }

  // Profit: the backend recomputes, and the reload brings the figures

  /** A demo has no backend to recompute, so it shows the new rate itself. */
  async updateFxSetting(mode: string, idrPerCny?: number): Promise<void> {
    await this.runDataAction({
      call: (session) => this.repository.updateFxSetting(session, mode, idrPerCny),
      localChange: (answer, dashboard, session) => (session.isDemo ? { profit: withFxAnswer(dashboard.profit, answer, mode) } : null),
    });
  }

  async saveSkuCost(skuId: string, skuNameZh: string, unitCostCny: number, headhaulCostCny: number): Promise<void> {
    await this.runDataAction({
      call: (session) => this.repository.saveSkuCost(session, skuId, skuNameZh, unitCostCny, headhaulCostCny),
    });
  }

  async reclassifySku(fromSkuId: string, toSkuId: string, toSkuNameZh: string, unitCostCny?: number): Promise<void> {
    await this.runDataAction({
      call: (session) => this.repository.reclassifySku(session, fromSkuId, toSkuId, toSkuNameZh, unitCostCny),
    });
  }

  /** Completes with the number of settlement orders imported. */
  importSettlementCsv(csvText: string, platform: string): Promise<number> {
    return this.runDataAction({
      signedOutResult: 0,
      call: (session) => this.repository.importSettlementCsv(session, csvText, platform),
    });
  }

  // Creators

  /** Only the list and its overdue figures change, so no reload. */
  async toggleBlacklist(creator: CreatorItem, blacklisted: boolean): Promise<void> {
    await this.runDataAction({
      call: (session) => this.repository.toggleCreatorBlacklist(session, creator.id, blacklisted),
      localChange: (_done, dashboard) => withOverdueFigures(changedCreators(dashboard.creators, creator.id, (it) => blacklistedCreator(it, blacklisted))),
      reload: false,
    });
  }

  /** Completes with the nudged record; the overdue figures and the rest wait for the next load. */
  nudgeCreator(creator: CreatorItem): Promise<CreatorItem> {
    return this.runDataAction({
      signedOutResult: creator,
      call: (session) => this.repository.nudgeCreator(session, creator.id, creator),
      localChange: (nudged, dashboard) => ({ creators: changedCreators(dashboard.creators, creator.id, () => nudged) }),
      reload: false,
    });
  }

  async deleteCreator(creatorId: string): Promise<void> {
    await this.runDataAction({
      call: (session) => this.repository.deleteCreator(session, creatorId),
      localChange: (_done, dashboard) => withOverdueFigures(dashboard.creators.filter((creator) => creator.id !== creatorId)),
    });
  }

  async updateCreatorStage(creatorId: string, stage: string): Promise<void> {
    await this.runDataAction({
      call: (session) => this.repository.updateCreatorStage(session, creatorId, stage),
      localChange: (returned, dashboard) => withOverdueFigures(changedCreators(dashboard.creators, creatorId, (it) => restagedCreator(it, returned, stage))),
    });
  }

  /** The new creator goes first; a new creator is never overdue, so the figures stay. */
  async createCreator(handle: string, stage: string, options: CreatorRegistrationOptions = {}): Promise<void> {
    await this.runDataAction({
      call: (session) => this.repository.createCreator(session, handle, stage, options),
      localChange: (created, dashboard) => ({ creators: [created, ...dashboard.creators] }),
    });
  }

  /**
   * After the owner opened WhatsApp to a recommended creator: a known creator still at
   * "discovered" moves to "contacted", an unknown one is registered at "contacted", and one
   * already further along is left as it is.
   */
  async inviteRecommendedCreator(handle: string): Promise<void> {
    if (this.session === null) return;
    const known = creatorWithHandle(this.dashboard.creators, handle);
    if (known === undefined) await this.createCreator(handle, 'contacted');
    else if (known.stage === 'discovered') await this.updateCreatorStage(known.id, 'contacted');
  }

  // Staff and tasks

  async createStaff(name: string, phone: string): Promise<void> {
    await this.runDataAction({
      call: (session) => this.repository.createStaff(session, name, phone),
      localChange: (member, dashboard) => ({ staffList: [member, ...dashboard.staffList] }),
    });
  }

  async updateStaff(staffId: string, name: string, phone: string): Promise<void> {
    await this.runDataAction({
      call: (session) => this.repository.updateStaff(session, staffId, name, phone),
      localChange: (returned, dashboard) => ({ staffList: mergedStaff(dashboard.staffList, staffId, returned) }),
    });
  }

  async deleteStaff(staffId: string): Promise<void> {
    await this.runDataAction({
      call: (session) => this.repository.deleteStaff(session, staffId),
      localChange: (_done, dashboard) => ({ staffList: dashboard.staffList.filter((member) => member.id !== staffId) }),
    });
  }

  /** Completes with the new code, shown at once without a reload. */
  generateBindingCode(staffId: string): Promise<string> {
    return this.runDataAction({
      signedOutResult: '',
      call: (session) => this.repository.generateStaffBindingCode(session, staffId),
      localChange: (code, dashboard) => ({ staffList: withBindingCode(dashboard.staffList, staffId, code) }),
      reload: false,
    });
  }

  /**
   * Refused before any request while there is nobody to send to. Outside demo mode the reload
   * brings the stored task; a demo adds it itself.
   */
  dispatchTask(staffId: string, titleZh: string): Promise<TaskDispatchResult> {
    if (this.session !== null && this.dashboard.staffList.length === 0) {
      return Promise.reject(new ActionRefusal('请先添加至少 1 名海外员工，再派发工作任务'));
    }
    return this.runDataAction({
      signedOutResult: noDispatch,
      call: (session) => this.repository.dispatchStaffTask(session, staffId, titleZh),
      localChange: (result, dashboard, session) => session.isDemo ? { staffTasks: [ demoDispatchedTask(dashboard.staffList, staffId, titleZh, result.titleId, new Date()), ...dashboard.staffTasks, ], } : null,
    });
  }

  /** Completes with the recognised Chinese text; the dashboard is left alone. */
  transcribeBossVoice(audioBase64: string, mimeType: string): Promise<string> {
    return this.runDataAction({
      signedOutResult: '',
      call: (session) => this.repository.transcribeBossVoice(session, audioBase64, mimeType),
      reload: false,
    });
  }

  /** Refused without a session, since there is no empty recording to play; the dashboard is left alone. */
  fetchTaskAudio(taskId: string): Promise<TaskAudio> {
    const session = this.session;
    if (session === null) return Promise.reject(new ActionRefusal('请先登录老板账号'));
    return this.repository.getTaskAudio(session, taskId);
  }

  // Stores and notification settings

  /**
   * Completes with the backend's answer. A shop created at once comes with the reload (a demo
   * lists it itself); while the marketplace's authorisation page is pending there is nothing to show yet.
   */
  connectStore(platform: string, shopName: string): Promise<JsonObject> {
    return this.runDataAction<JsonObject, JsonObject>({
      signedOutResult: {},
      call: (session) => this.repository.connectStore(session, platform, shopName),
      localChange: (answer, dashboard, session) => session.isDemo && isJsonObject(answer.store) ? { stores: [StoreItem.fromJson(answer.store), ...dashboard.stores] } : null,
      reload: (answer) => isJsonObject(answer.store),
    });
  }

  /** Completes with the backend's answer; while authorisation is pending nothing changes or reloads. */
  reauthorizeStore(storeId: string): Promise<JsonObject> {
    return this.runDataAction<JsonObject, JsonObject>({
      signedOutResult: {},
      call: (session) => this.repository.reauthorizeStore(session, storeId),
      localChange: (answer, dashboard) => awaitsAuthorisation(answer) ? null : { stores: reauthorizedStores(dashboard.stores, storeId, localIsoString(new Date())) },
      reload: (answer) => !awaitsAuthorisation(answer),
    });
  }

  /** Completes with the text to show. */
  syncStore(storeId: string): Promise<string> {
    return this.runDataAction({
      signedOutResult: '',
      call: (session) => this.repository.syncStore(session, storeId),
    });
  }

  async updateStore(storeId: string, isPrimary: boolean, shopName: string): Promise<void> {
    await this.runDataAction({
      call: (session) => this.repository.updateStore(session, storeId, isPrimary, shopName),
      localChange: (returned, dashboard) => ({ stores: updatedStores(dashboard.stores, storeId, returned, isPrimary) }),
    });
  }

  /** A filter on the removed shop falls back to all shops; the reload that follows uses it. */
  async deleteStore(storeId: string, purgeOrders: boolean): Promise<void> {
    await this.runDataAction({
      call: (session) => this.repository.deleteStore(session, storeId, purgeOrders),
      localChange: (_done, dashboard) => { if (this.storeFilterId === storeId) this.storeFilterId = ''; return { stores: dashboard.stores.filter((store) => store.id !== storeId) }; },
    });
  }

  /**
   * Completes with the number of records removed. The backend finds duplicates by its own rule and
   * the reload shows the result; a demo has no backend, so its duplicates are dropped from the list shown.
   */
  deduplicateStores(): Promise<number> {
    if (this.session?.isDemo) {
      const { kept, removedCount } = withoutDuplicateStores(this.dashboard.stores);
      if (removedCount > 0) this.updateDashboard(this.copyWith({ stores: kept }));
      return Promise.resolve(removedCount);
    }
    return this.runDataAction({
      signedOutResult: 0,
      call: (session) => this.repository.deduplicateStores(session),
    });
  }

  /** The settings are fully known once saved, so no reload. */
  async saveWebhooks(feishuUrl: string, wecomUrl: string): Promise<void> {
    await this.runDataAction({
      call: (session) => this.repository.saveBotWebhooks(session, feishuUrl, wecomUrl),
      localChange: (_done, dashboard) => ({ notificationSettings: new NotificationSettingsModel({ alertEmail: dashboard.notificationSettings.alertEmail, wecomWebhookUrl: wecomUrl.trim(), feishuWebhookUrl: feishuUrl.trim(), webhookEnabled: true, dailyBriefingEnabled: true, }), }),
      reload: false,
    });
  }

  /** True when the bots received a test card; the dashboard is left alone. */
  testWebhook(): Promise<boolean> {
    return this.runDataAction({
      signedOutResult: false,
      call: (session) => this.repository.sendTestWebhook(session),
      reload: false,
    });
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
   * full reload so server-side effects on other figures appear, unless `reload` says the action
   * has none. The action's own errors reach the caller as they are; a failed reload after a
   * successful call reaches it as `ReloadAfterActionFailed`, carrying the result, so a caller
   * never repeats what the backend already did.
   */
  protected async runDataAction<R, E = undefined>(action: DataAction<R, E>): Promise<R | E> {
    const session = this.session;
    if (session === null) return action.signedOutResult as E;
    const generation = this.signInGeneration;
    const result = await action.call(session);
    if (generation !== this.signInGeneration) return result;
    const change = action.localChange?.(result, this.dashboard, session);
    if (change) this.updateDashboard(this.copyWith(change));
    const reload = action.reload ?? true;
    if (!session.isDemo && (typeof reload === 'function' ? reload(result) : reload)) {
      try {
        await this.refreshDashboard();
      } catch (error) {
        throw new ReloadAfterActionFailed(result, error);
      }
    }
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

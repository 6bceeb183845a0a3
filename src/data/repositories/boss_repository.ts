import {
  CreatorItem,
  readInt,
  readObject,
  readText,
  StaffMember,
  StoreItem,
  UserSession,
  type BossDashboardState,
  type JsonObject,
} from '../../domain/models/boss_models';
import { logger } from '../../core/log';
import type { DeviceKeyValueStore } from '../services/local_storage_service';
import type { ZeltoApiClient } from '../services/zelto_api_client';
import { ZeltoApiException } from '../services/zelto_api_exception';
import { apiPath } from './api_path';
import { demoDashboard, fetchDashboard } from './dashboard_loader';
import { demoBriefingTitleZh } from './demo_answers/briefing_answers';
import { demoNudgedCreator, demoRegisteredCreator, demoRestagedCreator } from './demo_answers/creator_answers';
import { demoFxAnswer, demoImportedCount } from './demo_answers/profit_answers';
import {
  demoAudioUnavailable,
  demoBindingCode,
  demoDispatchResult,
  demoEditedStaff,
  demoInvitedStaff,
  demoTranscriptZh,
} from './demo_answers/staff_answers';
import { demoConnectAnswer, demoReauthAnswer, demoSyncMessage, demoUpdatedStore } from './demo_answers/store_answers';
import { DemoFixtures } from './demo_fixtures';
import { demoSession } from './demo_session';

/** A dispatched task as the dispatch sheet needs it: the Indonesian text and the chat to open (may be empty). */
export interface TaskDispatchResult {
  readonly titleId: string;
  readonly waLink: string;
}

/** A staff member's voice report. */
export interface TaskAudio {
  readonly audioBase64: string;
  readonly mimeType: string;
}

export interface CreatorRegistrationOptions {
  readonly sampleCostCny?: number;
  readonly whatsapp?: string;
}

export interface DashboardLoadOptions {
  /** The dashboard shown now; only the demo branch builds on it. */
  current?: BossDashboardState;
  /** "" or none for all stores. */
  storeId?: string;
  /** 30, or 7 for anything else. */
  trendDays?: number;
  /**
   * Asked once the dashboard has arrived; false keeps it out of the device cache (its sign-in has
   * ended, or a newer load has been shown). Cached unless given.
   */
  shouldCache?: () => boolean;
}

/** Every backend operation of the app; a demo session is answered locally and never reaches the backend. */
export class BossRepository {
  constructor(
    protected readonly client: ZeltoApiClient,
    protected readonly store: DeviceKeyValueStore,
  ) {}

  /** The local answer for a demo session, the backend's otherwise. */
  protected async unlessDemo<T>(
    session: UserSession,
    local: () => T | Promise<T>,
    remote: (client: ZeltoApiClient) => Promise<T>,
  ): Promise<T> {
    return session.isDemo ? local() : remote(this.client);
  }

  /** Sends a request whose answer is not needed; a demo session sends nothing. */
  protected async sendUnlessDemo(session: UserSession, request: (client: ZeltoApiClient) => Promise<unknown>): Promise<void> {
    if (!session.isDemo) await request(this.client);
  }

  readHideNumbers(): Promise<boolean> {
    return this.store.readHideNumbers();
  }

  writeHideNumbers(value: boolean): Promise<void> {
    return this.store.writeHideNumbers(value);
  }

  restoreSession(): Promise<UserSession | null> {
    return this.store.readSession();
  }

  saveSession(session: UserSession): Promise<void> {
    return this.store.writeSession(session);
  }

  readCachedDashboard(): Promise<BossDashboardState | null> {
    return this.store.readDashboardCache();
  }

  async loadFullDashboard(session: UserSession, options: DashboardLoadOptions = {}): Promise<BossDashboardState> {
    const trendDays = options.trendDays ?? 7;
    if (session.isDemo) return demoDashboard(options.current, trendDays);
    const dashboard = await fetchDashboard(this.client, options.storeId, trendDays);
    if (options.shouldCache?.() ?? true) await this.store.writeDashboardCache(dashboard);
    return dashboard;
  }

  async sendEmailOtp(email: string): Promise<void> {
    await this.client.post('/api/v3/auth/email/otp/send', { email: email.trim() });
  }

  async verifyEmailOtp(email: string, code: string): Promise<UserSession> {
    const answer = await this.client.post('/api/v3/auth/email/otp/verify', { email: email.trim(), code: code.trim() });
    const session = UserSession.fromJson(answer);
    // Without an access token the app would look signed in and every request would be refused.
    if (session.accessToken.trim() === '') {
      throw new ZeltoApiException(200, 'MISSING_TOKEN', '登录失败：服务器未返回登录凭证，请稍后重试');
    }
    await this.store.writeSession(session);
    return session;
  }

  /**
   * The backend's current name and avatar onto the session; any failure gives the session back
   * unchanged. Nothing is stored once `stillSignedIn` says the sign-in it began under has ended.
   */
  async syncSessionProfile(session: UserSession, stillSignedIn: () => boolean = () => true): Promise<UserSession> {
    if (session.isDemo) return session;
    try {
      const user = readObject(await this.client.get('/api/v3/auth/me'), 'user');
      if (Object.keys(user).length === 0) return session;
      const name = readText(user, 'name').trim();
      const avatarUrl = readText(user, 'avatarUrl');
      if (name === '' && avatarUrl === '') return session;
      return await this.adoptProfile(session, name || session.name, avatarUrl || session.avatarUrl, stillSignedIn);
    } catch (error) {
      logger.error('profile sync failed', error);
      return session;
    }
  }

  async updateProfile(session: UserSession, avatarUrl: string, name: string): Promise<UserSession> {
    const trimmedName = name.trim();
    const user = await this.unlessDemo<JsonObject>(
      session,
      () => ({}),
      async (client) => {
        const body: JsonObject = { avatarUrl };
        if (trimmedName !== '') body.name = trimmedName;
        return readObject(await client.patch('/api/v3/auth/profile', body), 'user');
      },
    );
    return this.adoptProfile(
      session,
      readText(user, 'name', trimmedName || session.name),
      readText(user, 'avatarUrl', avatarUrl),
    );
  }

  logout(): Promise<void> {
    return this.store.clearSession();
  }

  /** Only the backend's part: the caller ends the session in memory, then clears the device with `logout`. */
  async deleteAccount(session: UserSession): Promise<void> {
    await this.unlessDemo(session, () => undefined, (client) => client.delete('/api/v3/auth/account'));
  }

  async enterDemoMode(): Promise<UserSession> {
    await this.store.writeSession(demoSession);
    await this.store.writeDashboardCache(DemoFixtures.initialDashboard());
    return demoSession;
  }

  // Approvals, notifications and the daily briefing

  /** The trimmed comment goes to the backend, or a default one for the staff member to read. */
  decideApproval(session: UserSession, approvalId: string, approved: boolean, comment: string): Promise<void> {
    return this.sendUnlessDemo(session, (client) =>
      client.post(apiPath`/api/v3/approvals/${approvalId}/decision`, {
        decision: approved ? 'approved' : 'rejected',
        commentZh: comment.trim() || (approved ? '手机端老板已批准' : '手机端老板已驳回'),
      }),
    );
  }

  markAllNotificationsRead(session: UserSession): Promise<void> {
    return this.sendUnlessDemo(session, (client) => client.post('/api/v3/notifications/read-all'));
  }

  /** The text to show the owner. */
  sendDailyBriefing(session: UserSession): Promise<string> {
    return this.unlessDemo(
      session,
      () => demoBriefingTitleZh,
      async (client) => readText(await client.post('/api/v3/reports/daily-briefing/send'), 'titleZh', '已发送今日真净利早报'),
    );
  }

  // Profit

  /** `idrPerCny` counts only with "custom". Answers "idrPerCny", "mode" and "source". */
  updateFxSetting(session: UserSession, mode: string, idrPerCny?: number): Promise<JsonObject> {
    return this.unlessDemo(
      session,
      () => demoFxAnswer(mode, idrPerCny),
      (client) => client.put('/api/v3/profit/fx', mode === 'custom' && idrPerCny !== undefined ? { mode, idrPerCny } : { mode }),
    );
  }

  saveSkuCost(
    session: UserSession,
    skuId: string,
    skuNameZh: string,
    unitCostCny: number,
    headhaulCostCny: number,
  ): Promise<void> {
    return this.sendUnlessDemo(session, (client) =>
      client.put(apiPath`/api/v3/profit/skus/${skuId}/cost`, { skuNameZh, unitCostCny, headhaulCostCny }),
    );
  }

  reclassifySku(
    session: UserSession,
    fromSkuId: string,
    toSkuId: string,
    toSkuNameZh: string,
    unitCostCny?: number,
  ): Promise<void> {
    const body: JsonObject = { fromSkuId, toSkuId: toSkuId.trim(), toSkuNameZh: toSkuNameZh.trim() };
    if (unitCostCny !== undefined) body.unitCostCny = unitCostCny;
    return this.sendUnlessDemo(session, (client) => client.post('/api/v3/profit/skus/reclassify', body));
  }

  /** The number of settlement orders imported. */
  importSettlementCsv(session: UserSession, csvText: string, platform: string): Promise<number> {
    return this.unlessDemo(
      session,
      () => demoImportedCount(csvText),
      async (client) => readInt(await client.post('/api/v3/orders/import-settlement', { platform, csvText }), 'importedCount'),
    );
  }

  // Creators

  toggleCreatorBlacklist(session: UserSession, creatorId: string, blacklisted: boolean): Promise<void> {
    return this.sendUnlessDemo(session, (client) =>
      client.patch(apiPath`/api/v3/creators/${creatorId}/blacklist`, { blacklisted }),
    );
  }

  /** The creator with the nudge the backend chose, its Indonesian message and the chat to open. */
  nudgeCreator(session: UserSession, creatorId: string, creator: CreatorItem): Promise<CreatorItem> {
    return this.unlessDemo(
      session,
      () => demoNudgedCreator(creator),
      async (client) => creatorOf(await client.post(apiPath`/api/v3/creators/${creatorId}/nudge`)),
    );
  }

  deleteCreator(session: UserSession, creatorId: string): Promise<void> {
    return this.sendUnlessDemo(session, (client) => client.delete(apiPath`/api/v3/creators/${creatorId}`));
  }

  updateCreatorStage(session: UserSession, creatorId: string, stage: string): Promise<CreatorItem> {
    return this.unlessDemo(
      session,
      () => demoRestagedCreator(creatorId, stage),
      async (client) => creatorOf(await client.patch(apiPath`/api/v3/creators/${creatorId}/stage`, { stage })),
    );
  }

  /** The handle is sent as typed, trimmed; only a demo record gets the "@" in front. */
  createCreator(
    session: UserSession,
    handle: string,
    stage: string,
    options: CreatorRegistrationOptions = {},
  ): Promise<CreatorItem> {
    return this.unlessDemo(
      session,
      () => demoRegisteredCreator(handle, stage, options, new Date()),
      async (client) => {
        const body: JsonObject = { handle: handle.trim() };
        const whatsapp = options.whatsapp?.trim() ?? '';
        if (whatsapp !== '') body.whatsapp = whatsapp;
        if (options.sampleCostCny !== undefined) body.sampleCostCny = options.sampleCostCny;
        body.stage = stage;
        return creatorOf(await client.post('/api/v3/creators', body));
      },
    );
  }

  // Staff and tasks

  createStaff(session: UserSession, name: string, phone: string): Promise<StaffMember> {
    return this.unlessDemo(
      session,
      () => demoInvitedStaff(name, phone, new Date()),
      async (client) =>
        staffOf(await client.post('/api/v3/staff/invites', { staffName: name.trim(), whatsappPhone: phone.trim() })),
    );
  }

  /** A blank name is left out, so the member keeps the name the backend has. */
  updateStaff(session: UserSession, staffId: string, name: string, phone: string): Promise<StaffMember> {
    return this.unlessDemo(
      session,
      () => demoEditedStaff(staffId, name, phone),
      async (client) => {
        const trimmedName = name.trim();
        const body: JsonObject = trimmedName === '' ? {} : { staffName: trimmedName };
        body.whatsappPhone = phone.trim();
        return staffOf(await client.patch(apiPath`/api/v3/staff/${staffId}`, body));
      },
    );
  }

  deleteStaff(session: UserSession, staffId: string): Promise<void> {
    return this.sendUnlessDemo(session, (client) => client.delete(apiPath`/api/v3/staff/${staffId}`));
  }

  generateStaffBindingCode(session: UserSession, staffId: string): Promise<string> {
    return this.unlessDemo(
      session,
      () => demoBindingCode,
      async (client) => readText(await client.post(apiPath`/api/v3/staff/${staffId}/binding-code`), 'bindingCode'),
    );
  }

  /** The backend translates the task into Indonesian and prepares the chat that delivers it. */
  dispatchStaffTask(session: UserSession, staffId: string, titleZh: string): Promise<TaskDispatchResult> {
    return this.unlessDemo(session, demoDispatchResult, async (client) => {
      const answer = await client.post('/api/v3/staff/tasks', { staffId, titleZh });
      return {
        titleId: readText(readObject(answer, 'task'), 'titleId'),
        waLink: readText(answer, 'whatsappClickToChatUrl'),
      };
    });
  }

  /** The recognised Chinese text; a transcript without words fails, so no empty task is drafted. */
  transcribeBossVoice(session: UserSession, audioBase64: string, mimeType: string): Promise<string> {
    return this.unlessDemo(
      session,
      () => demoTranscriptZh,
      async (client) => {
        const answer = await client.post('/api/v3/ai/transcribe-voice', { audioBase64, mimeType, language: 'zh' });
        const text = readText(answer, ['textZh', 'transcript']).trim();
        if (text === '') throw new ZeltoApiException(422, 'EMPTY_TRANSCRIPT', '未能识别出清晰语音，请靠近麦克风重试');
        return text;
      },
    );
  }

  getTaskAudio(session: UserSession, taskId: string): Promise<TaskAudio> {
    return this.unlessDemo(
      session,
      () => {
        throw demoAudioUnavailable();
      },
      async (client) => {
        const answer = await client.get(apiPath`/api/v3/staff/tasks/${taskId}/audio`);
        return { audioBase64: readText(answer, 'audioBase64'), mimeType: readText(answer, 'mimeType', 'audio/mp4') };
      },
    );
  }

  // Stores and notification settings

  /** The backend's answer: "oauthMode", "connectUrl", "deduplicated" and, once created, "store". */
  connectStore(session: UserSession, platform: string, shopName: string): Promise<JsonObject> {
    return this.unlessDemo(
      session,
      () => demoConnectAnswer(platform, shopName, new Date()),
      (client) => client.post('/api/v3/stores/connect-url', { platform, shopName: shopName.trim() }),
    );
  }

  /** The backend's answer, with "oauthMode" and "connectUrl" when the marketplace must authorise again. */
  reauthorizeStore(session: UserSession, storeId: string): Promise<JsonObject> {
    return this.unlessDemo(
      session,
      () => demoReauthAnswer(storeId),
      (client) => client.post(apiPath`/api/v3/stores/${storeId}/reauth`),
    );
  }

  /** The text to show the owner. */
  syncStore(session: UserSession, storeId: string): Promise<string> {
    return this.unlessDemo(
      session,
      () => demoSyncMessage,
      async (client) => {
        const answer = await client.post(apiPath`/api/v3/stores/${storeId}/sync`);
        return `同步完成：订单 ${readInt(answer, 'syncedOrderCount')} 笔，库存 SKU ${readInt(answer, 'syncedInventoryCount')} 个`;
      },
    );
  }

  /** A blank name is left out, so only the primary mark changes. */
  updateStore(session: UserSession, storeId: string, isPrimary: boolean, shopName: string): Promise<StoreItem> {
    return this.unlessDemo(
      session,
      () => demoUpdatedStore(storeId, isPrimary, shopName, new Date()),
      async (client) => {
        const trimmedName = shopName.trim();
        const body: JsonObject = trimmedName === '' ? { isPrimary } : { shopName: trimmedName, isPrimary };
        return StoreItem.fromJson(readObject(await client.patch(apiPath`/api/v3/stores/${storeId}`, body), 'store'));
      },
    );
  }

  deleteStore(session: UserSession, storeId: string, purgeOrders: boolean): Promise<void> {
    return this.sendUnlessDemo(session, (client) =>
      client.delete(apiPath`/api/v3/stores/${storeId}`, purgeOrders ? { purgeOrders: '1' } : undefined),
    );
  }

  /** The number of duplicate records the backend removed; a demo's duplicates are found in the list shown. */
  deduplicateStores(session: UserSession): Promise<number> {
    return this.unlessDemo(
      session,
      () => 0,
      async (client) => readInt(await client.post('/api/v3/stores/deduplicate'), 'removedCount'),
    );
  }

  /** Saving the bot addresses also turns alerts and the daily briefing on. */
  saveBotWebhooks(session: UserSession, feishuUrl: string, wecomUrl: string): Promise<void> {
    return this.sendUnlessDemo(session, (client) =>
      client.put('/api/v3/notifications/settings', {
        wecomWebhookUrl: wecomUrl.trim(),
        feishuWebhookUrl: feishuUrl.trim(),
        webhookEnabled: true,
        dailyBriefingEnabled: true,
      }),
    );
  }

  /** True only when the backend reports the test card as sent. */
  sendTestWebhook(session: UserSession): Promise<boolean> {
    return this.unlessDemo(
      session,
      () => true,
      async (client) => (await client.post('/api/v3/notifications/test-webhook')).sent === true,
    );
  }

  /**
   * Applies a name and avatar learned during a request. The request may have outlived its
   * session: a token renewal replaces the tokens, a sign-out removes the session. So the change
   * goes onto the session that is current now, and is stored only while that is still the same
   * owner's sign-in; nothing is stored after a sign-out.
   */
  private async adoptProfile(
    requested: UserSession,
    name: string,
    avatarUrl: string,
    stillSignedIn: () => boolean = () => true,
  ): Promise<UserSession> {
    const live = this.client.currentSession();
    const sameSignIn =
      stillSignedIn() && live !== null && live.userId === requested.userId && live.isDemo === requested.isDemo;
    const updated = (sameSignIn ? live : requested).copyWith({ name, avatarUrl });
    if (sameSignIn) await this.store.writeSession(updated);
    return updated;
  }
}

function creatorOf(answer: JsonObject): CreatorItem {
  return CreatorItem.fromJson(readObject(answer, 'creator'));
}

function staffOf(answer: JsonObject): StaffMember {
  return StaffMember.fromJson(readObject(answer, 'staff'));
}

/*
 * Tests AppViewModel against a repository made of jest mocks: starting up, refreshing, view
 * settings, signing in and out, and the shared path of a data action. The helpers build on each
 * other: fakeRepository supplies default answers, viewModelWith adds the view model and a
 * notification counter, and signedIn also runs bootstrap and clears the recorded calls. Tests
 * about timing replace an answer with a deferred promise, so they decide in which order
 * overlapping work ends. Dashboards and sessions are often compared with toBe, because keeping or
 * replacing the very object is part of what is tested.
 */
import type { BossRepository } from '../../data/repositories/boss_repository';
import { DemoFixtures } from '../../data/repositories/demo_fixtures';
import { ApprovalItem, BossDashboardState, UserSession } from '../../domain/models/boss_models';
import { ZeltoApiException } from '../../data/services/zelto_api_exception';
import { ReloadAfterActionFailed } from '../core/reload_after_action_failed';
import { AppViewModel } from './app_view_model';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * A promise that the test settles from outside. The Promise constructor runs its callback at once,
 * so both functions are assigned before the return, which is what the definite assignment marks
 * rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Shared by the tests as one object, so toBe(owner) proves that the session was kept and not
 * merely rebuilt with equal fields. Variants are made with copyWith or a new UserSession, which
 * leaves this one as it is.
 */
const owner = new UserSession({
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  userId: 'u1',
  merchantId: 'm1',
  email: 'boss@example.com',
  name: '王老板',
  role: 'owner',
  avatarUrl: '',
  isDemo: false,
});

const dashboardWithPlan = (planId: string) => BossDashboardState.fromJson({ planId });

/** Answers like the real repository would, with every call recorded and any answer replaceable. */
function fakeRepository(overrides: Partial<Record<keyof BossRepository, jest.Mock>> = {}) {
  // Differs from owner in its user id and the demo flag; the default loadFullDashboard reads that
  // flag to choose between the demo dataset and a 'basic' plan dashboard.
  const demoSession = new UserSession({ ...owner, userId: 'usr_demo_boss', isDemo: true });
  const mocks = {
    readHideNumbers: jest.fn(async () => false),
    writeHideNumbers: jest.fn(async () => undefined),
    restoreSession: jest.fn(async (): Promise<UserSession | null> => null),
    readCachedDashboard: jest.fn(async (): Promise<BossDashboardState | null> => null),
    saveSession: jest.fn(async () => undefined),
    loadFullDashboard: jest.fn(async (session: UserSession) =>
      session.isDemo ? DemoFixtures.initialDashboard() : dashboardWithPlan('basic'),
    ),
    syncSessionProfile: jest.fn(async (session: UserSession) => session),
    sendEmailOtp: jest.fn(async () => undefined),
    verifyEmailOtp: jest.fn(async () => owner),
    enterDemoMode: jest.fn(async () => demoSession),
    logout: jest.fn(async () => undefined),
    deleteAccount: jest.fn(async () => undefined),
    updateProfile: jest.fn(async (session: UserSession, avatarUrl: string, name: string) =>
      session.copyWith({ avatarUrl, name }),
    ),
    ...overrides,
  };
  // The cast hides that only the methods listed above exist. A view model path that calls another
  // repository method fails with a TypeError until a mock for it is added here or passed as an
  // override.
  return { mocks, repository: mocks as unknown as BossRepository };
}

function viewModelWith(overrides: Parameters<typeof fakeRepository>[0] = {}) {
  const { mocks, repository } = fakeRepository(overrides);
  const viewModel = new AppViewModel(repository);
  const notifications = jest.fn();
  viewModel.subscribe(notifications);
  return { viewModel, mocks, notifications };
}

/**
 * Brings the view model to a settled signed-in state: the session is owner and the first refresh
 * is over. Clearing the mocks drops the calls made by bootstrap but keeps their answers, so later
 * call counts cover only what the test itself does. Overrides are spread last and can therefore
 * replace restoreSession too.
 */
async function signedIn(overrides: Parameters<typeof fakeRepository>[0] = {}) {
  const setup = viewModelWith({ restoreSession: jest.fn(async () => owner), ...overrides });
  await setup.viewModel.bootstrap();
  setup.mocks.loadFullDashboard.mockClear();
  setup.mocks.syncSessionProfile.mockClear();
  setup.notifications.mockClear();
  return setup;
}

describe('bootstrap', () => {
  it('without a stored session ends signed out and loads nothing', async () => {
    const { viewModel, mocks } = viewModelWith({ readHideNumbers: jest.fn(async () => true) });
    expect(viewModel.isBootstrapping).toBe(true);
    await viewModel.bootstrap();
    expect(viewModel).toMatchObject({ isBootstrapping: false, session: null, hideNumbers: true });
    expect(mocks.loadFullDashboard).not.toHaveBeenCalled();
  });

  it('with a stored session shows the cache at once, then the refreshed dashboard', async () => {
    const load = deferred<BossDashboardState>();
    const cached = dashboardWithPlan('pro');
    const { viewModel } = viewModelWith({
      restoreSession: jest.fn(async () => owner),
      readCachedDashboard: jest.fn(async () => cached),
      loadFullDashboard: jest.fn(() => load.promise),
    });
    const done = viewModel.bootstrap();
    await Promise.resolve();
    // setImmediate fires after the queued promise callbacks have run, so bootstrap has passed the
    // session and cache steps and is waiting on the unresolved load. Awaiting done here instead
    // would hang, since the load is resolved further down.
    await new Promise((resolve) => setImmediate(resolve));
    expect(viewModel.isBootstrapping).toBe(false);
    expect(viewModel.isAuthenticated).toBe(true);
    expect(viewModel.dashboard).toBe(cached);
    expect(viewModel.isRefreshing).toBe(true);

    const fresh = dashboardWithPlan('basic');
    load.resolve(fresh);
    await done;
    expect(viewModel.dashboard).toBe(fresh);
    expect(viewModel.isRefreshing).toBe(false);
  });

  it('clears the loading state and passes the error on when a step fails', async () => {
    const { viewModel } = viewModelWith({ restoreSession: jest.fn(async () => Promise.reject(new Error('x'))) });
    await expect(viewModel.bootstrap()).rejects.toThrow('x');
    expect(viewModel.isBootstrapping).toBe(false);
  });
});

describe('refreshDashboard', () => {
  it('does nothing without a session', async () => {
    const { viewModel, mocks, notifications } = viewModelWith();
    await viewModel.refreshDashboard();
    expect(mocks.loadFullDashboard).not.toHaveBeenCalled();
    expect(notifications).not.toHaveBeenCalled();
  });

  it('loads with the current dashboard, store filter and trend window', async () => {
    const { viewModel, mocks } = await signedIn();
    const before = viewModel.dashboard;
    await viewModel.refreshDashboard();
    // The trend window is 7 because nothing has changed it since construction. shouldCache is a
    // function and not a flag, so its answer can change while the load is under way.
    expect(mocks.loadFullDashboard).toHaveBeenCalledWith(owner, {
      current: before,
      storeId: '',
      trendDays: 7,
      shouldCache: expect.any(Function),
    });
    expect(mocks.syncSessionProfile).toHaveBeenCalledWith(owner, expect.any(Function));
  });

  it('keeps the previous dashboard and clears the busy flag when the load fails', async () => {
    const { viewModel, mocks } = await signedIn();
    const before = viewModel.dashboard;
    // Rejects the next load only. The mock had to succeed during signedIn, and it returns to its
    // default answer after this call.
    mocks.loadFullDashboard.mockRejectedValueOnce(new Error('网络连接失败'));
    await expect(viewModel.refreshDashboard()).rejects.toThrow('网络连接失败');
    expect(viewModel.dashboard).toBe(before);
    expect(viewModel.isRefreshing).toBe(false);
  });

  it('applies neither result when the profile sync fails', async () => {
    const { viewModel, mocks } = await signedIn();
    const before = viewModel.dashboard;
    // The load itself succeeds here with a newly built dashboard, so finding the old object
    // afterwards shows that a loaded dashboard is not applied on its own when the sync beside it
    // fails.
    mocks.syncSessionProfile.mockRejectedValueOnce(new Error('sync'));
    await expect(viewModel.refreshDashboard()).rejects.toThrow('sync');
    expect(viewModel.dashboard).toBe(before);
  });

  // The refreshes start in the order a, b and end in the order b, a. The 'pro' result of b is
  // shown first; when a delivers 'basic' it is already outdated and is dropped. The busy state has
  // to cover both runs, so it stays true after b and clears only after a.
  it('never lets an older refresh replace what a newer one showed, nor cache it; busy until both end', async () => {
    const first = deferred<BossDashboardState>();
    const second = deferred<BossDashboardState>();
    const { viewModel, mocks } = await signedIn();
    mocks.loadFullDashboard.mockImplementationOnce(() => first.promise).mockImplementationOnce(() => second.promise);
    const a = viewModel.refreshDashboard();
    const b = viewModel.refreshDashboard();
    // Takes the options argument of both calls, in the order the refreshes were started, so the
    // test can ask each shouldCache itself at a chosen moment.
    const [[, firstOptions], [, secondOptions]] = mocks.loadFullDashboard.mock.calls as unknown as [
      unknown,
      { shouldCache(): boolean },
    ][];
    const newer = dashboardWithPlan('pro');
    second.resolve(newer);
    await b;
    expect(viewModel.isRefreshing).toBe(true);
    // Both are asked after the second refresh has ended and its result is shown. By then neither
    // load may write the cache, not even the one whose result is on screen.
    expect(secondOptions.shouldCache()).toBe(false);
    expect(firstOptions.shouldCache()).toBe(false);
    first.resolve(dashboardWithPlan('basic'));
    await a;
    expect(viewModel.dashboard).toBe(newer);
    expect(viewModel.isRefreshing).toBe(false);
  });

  // The counterpart of the case above: starting a newer refresh does not cancel the older one.
  // While nothing newer is shown, the older result is still an improvement and is applied, then
  // replaced when the newer one arrives.
  it('applies an older refresh that completes first, then the newer one', async () => {
    const first = deferred<BossDashboardState>();
    const second = deferred<BossDashboardState>();
    const { viewModel, mocks } = await signedIn();
    mocks.loadFullDashboard.mockImplementationOnce(() => first.promise).mockImplementationOnce(() => second.promise);
    const a = viewModel.refreshDashboard();
    const b = viewModel.refreshDashboard();
    const older = dashboardWithPlan('basic');
    first.resolve(older);
    await a;
    expect(viewModel.dashboard).toBe(older);
    const newer = dashboardWithPlan('pro');
    second.resolve(newer);
    await b;
    expect(viewModel.dashboard).toBe(newer);
  });

  it('keeps the same session object when the sync changes nothing, and replaces it when the name changed', async () => {
    const { viewModel, mocks } = await signedIn();
    await viewModel.refreshDashboard();
    // The default sync returns the session it was given, so the view model must keep that
    // reference. A fresh copy would look like a change to readers that compare by reference.
    expect(viewModel.session).toBe(owner);

    mocks.syncSessionProfile.mockImplementationOnce(async (session: UserSession) => session.copyWith({ name: '新名字' }));
    await viewModel.refreshDashboard();
    expect(viewModel.session?.name).toBe('新名字');
    expect(mocks.saveSession).not.toHaveBeenCalled();
  });

  // The sync started with 'access-1' and its answer still holds those tokens. Taking that answer
  // whole would put the old tokens back over 'access-2', so only the name and avatar are merged
  // into the current session. The merged session is then saved, so that the stored copy holds the
  // new tokens together with the new profile.
  it('takes only the synced name and avatar when a token refresh replaced the session meanwhile', async () => {
    const sync = deferred<UserSession>();
    const { viewModel, mocks } = await signedIn();
    mocks.syncSessionProfile.mockImplementationOnce(() => sync.promise);
    const refreshing = viewModel.refreshDashboard();
    expect(viewModel.acceptRefreshedSession(owner.copyWith({ accessToken: 'access-2', refreshToken: 'refresh-2' }))).toBe(true);
    sync.resolve(owner.copyWith({ name: '新名字', avatarUrl: 'preset:jade' }));
    await refreshing;

    const expected = { accessToken: 'access-2', refreshToken: 'refresh-2', name: '新名字', avatarUrl: 'preset:jade' };
    expect(viewModel.session).toMatchObject(expected);
    expect(mocks.saveSession).toHaveBeenCalledWith(expect.objectContaining(expected));
  });

  it('drops a load that completes after sign-out', async () => {
    const load = deferred<BossDashboardState>();
    const { viewModel, mocks } = await signedIn();
    mocks.loadFullDashboard.mockImplementationOnce(() => load.promise);
    const refreshing = viewModel.refreshDashboard();
    // Signing out does not wait for the pending load, which completes only afterwards; its 'pro'
    // dashboard must not appear over the initial one.
    await viewModel.logout();
    load.resolve(dashboardWithPlan('pro'));
    await refreshing;
    expect(viewModel.dashboard).toBe(BossDashboardState.initial);
    expect(viewModel.session).toBeNull();
  });
});

describe('refreshed tokens', () => {
  it.each([
    ['after sign-out', null, false],
    ['for another owner', new UserSession({ ...owner, userId: 'u2' }), false],
    ['for the signed-in owner', owner, true],
  ])('are refused or taken %s', async (_label, current, accepted) => {
    const { viewModel } = await signedIn();
    if (current === null) await viewModel.logout();
    else viewModel.session = current;
    // The refreshed session is built from owner in all three cases, so its user id is 'u1'. It
    // therefore fails to match both a missing session and the 'u2' session.
    const refreshed = owner.copyWith({ accessToken: 'access-2' });
    expect(viewModel.acceptRefreshedSession(refreshed)).toBe(accepted);
    // A refused refresh must leave the session untouched: null after sign-out, and 'access-1' for
    // 'u2', whose session was copied from owner. Only the accepted case shows 'access-2'.
    expect(viewModel.session?.accessToken ?? null).toBe(accepted ? 'access-2' : current?.accessToken ?? null);
  });
});

describe('view settings', () => {
  it('ignores a tap on the selected tab', async () => {
    const { viewModel, notifications } = viewModelWith();
    // Tab 0 is selected from the start, so this call changes nothing and must not notify, which
    // would make the subscribed views check for changes without need.
    viewModel.setTabIndex(0);
    expect(notifications).not.toHaveBeenCalled();
    viewModel.setTabIndex(3);
    expect(viewModel.tabIndex).toBe(3);
    expect(notifications).toHaveBeenCalledTimes(1);
  });

  it('inverts and stores the privacy flag', async () => {
    const { viewModel, mocks } = viewModelWith();
    await viewModel.togglePrivacy();
    expect(viewModel.hideNumbers).toBe(true);
    expect(mocks.writeHideNumbers).toHaveBeenCalledWith(true);
  });

  // Each row gives the requested days, the resulting window and the number of reloads. A request
  // for 14 ends as 7, and since 7 is already the current window, no load follows; 30 is a real
  // change and loads once.
  it.each([
    [14, 7, 0],
    [30, 30, 1],
    [7, 7, 0],
  ])('setTrendDays(%p) sets %p with %p reloads', async (days, expected, reloads) => {
    const { viewModel, mocks } = await signedIn();
    await viewModel.setTrendDays(days);
    expect(viewModel.trendDays).toBe(expected);
    expect(mocks.loadFullDashboard).toHaveBeenCalledTimes(reloads);
  });

  it('reloads once for two requests of the 30-day window', async () => {
    const { viewModel, mocks } = await signedIn();
    await viewModel.setTrendDays(30);
    await viewModel.setTrendDays(30);
    expect(mocks.loadFullDashboard).toHaveBeenCalledTimes(1);
    expect(mocks.loadFullDashboard).toHaveBeenCalledWith(owner, expect.objectContaining({ trendDays: 30 }));
  });

  it('rebuilds the demo dataset locally for the demo session', async () => {
    const { viewModel, mocks } = viewModelWith();
    await viewModel.startDemoMode();
    // Entering the demo loads its dataset through the repository once; that call is cleared so the
    // expectation below covers only the change of window.
    mocks.loadFullDashboard.mockClear();
    await viewModel.setTrendDays(30);
    expect(mocks.loadFullDashboard).not.toHaveBeenCalled();
    expect(viewModel.dashboard.trendPoints).toHaveLength(30);
  });

  it('reloads for another store filter only', async () => {
    const { viewModel, mocks } = await signedIn();
    await viewModel.setStoreFilter('');
    expect(mocks.loadFullDashboard).not.toHaveBeenCalled();
    await viewModel.setStoreFilter('st_1');
    expect(mocks.loadFullDashboard).toHaveBeenCalledWith(owner, expect.objectContaining({ storeId: 'st_1' }));
  });
});

describe('signing in and out', () => {
  it('signs in with a code, selects the first tab and refreshes', async () => {
    const { viewModel, mocks } = viewModelWith();
    // Moves away from the first tab beforehand, since otherwise the expected tabIndex of 0 would
    // hold even if signing in did not reset it.
    viewModel.setTabIndex(2);
    await viewModel.loginWithOtp('boss@example.com', '123456');
    expect(mocks.verifyEmailOtp).toHaveBeenCalledWith('boss@example.com', '123456');
    expect(viewModel).toMatchObject({ session: owner, tabIndex: 0 });
    expect(mocks.loadFullDashboard).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the code is refused', async () => {
    const { viewModel, notifications } = viewModelWith({
      verifyEmailOtp: jest.fn(async () => Promise.reject(new Error('验证码错误'))),
    });
    await expect(viewModel.loginWithOtp('a@b.c', '000000')).rejects.toThrow('验证码错误');
    expect(viewModel.session).toBeNull();
    expect(notifications).not.toHaveBeenCalled();
  });

  it('enters the demo with the demo dataset and no refresh', async () => {
    const { viewModel, mocks } = viewModelWith();
    await viewModel.startDemoMode();
    expect(viewModel.session?.isDemo).toBe(true);
    expect(mocks.loadFullDashboard).toHaveBeenCalledTimes(1);
    // The demo load passes the session alone, while a refresh also passes an options object. One
    // argument thus shows that this call did not come from refreshDashboard.
    expect(mocks.loadFullDashboard.mock.calls[0]).toHaveLength(1);
    expect(mocks.syncSessionProfile).not.toHaveBeenCalled();
    expect(viewModel.dashboard.pendingApprovals.length).toBeGreaterThan(0);
  });

  // Sign-out resets what belongs to the owner, namely the session, the dashboard and the selected
  // tab, but keeps the view settings. Each kept setting is first moved off its starting value so
  // that a reset would show.
  it('signs out keeping privacy, store filter and trend window', async () => {
    const { viewModel, mocks } = await signedIn();
    await viewModel.togglePrivacy();
    await viewModel.setStoreFilter('st_1');
    await viewModel.setTrendDays(30);
    viewModel.setTabIndex(4);
    await viewModel.logout();
    expect(mocks.logout).toHaveBeenCalled();
    expect(viewModel).toMatchObject({ session: null, tabIndex: 0, hideNumbers: true, storeFilterId: 'st_1', trendDays: 30 });
    expect(viewModel.dashboard).toBe(BossDashboardState.initial);
    expect(viewModel.isAuthenticated).toBe(false);
  });

  it('does nothing on account deletion without a session', async () => {
    const { viewModel, mocks } = viewModelWith();
    await viewModel.deleteAccount();
    expect(mocks.deleteAccount).not.toHaveBeenCalled();
  });

  // The backend has to confirm the deletion before the local session is dropped; otherwise the
  // owner would be signed out of an account that still exists.
  it('stays signed in when the backend refuses the deletion', async () => {
    const { viewModel } = await signedIn({ deleteAccount: jest.fn(async () => Promise.reject(new Error('no'))) });
    await expect(viewModel.deleteAccount()).rejects.toThrow('no');
    expect(viewModel.session).toBe(owner);
  });

  it('signs out after a deletion', async () => {
    const { viewModel, mocks } = await signedIn();
    await viewModel.deleteAccount();
    expect(mocks.deleteAccount).toHaveBeenCalledWith(owner);
    expect(mocks.logout).toHaveBeenCalled();
    expect(viewModel.session).toBeNull();
  });

  it('updates the profile through the repository', async () => {
    const { viewModel, mocks } = await signedIn();
    await viewModel.updateProfile('preset:jade', '李总');
    expect(mocks.updateProfile).toHaveBeenCalledWith(owner, 'preset:jade', '李总');
    expect(viewModel.session).toMatchObject({ name: '李总', avatarUrl: 'preset:jade' });
  });
});

describe('the common form of a data action', () => {
  // Adds one small action to the view model so that runDataAction can be tested apart from the
  // app's own actions. The call is a public mock, which lets each test make it fail or do
  // something in the middle.
  class ProbeViewModel extends AppViewModel {
    readonly call = jest.fn(async () => 'done');

    markAllApproved(): Promise<string> {
      return this.runDataAction({
        signedOutResult: '',
        call: this.call,
        // Returns only the part of the dashboard that changes. The approvals are rebuilt from
        // their JSON and not edited in place, so the dashboard from before the action keeps its
        // pending status and the tests can compare against it.
        localChange: (_result, dashboard) => ({
          approvals: dashboard.approvals.map((approval) =>
            ApprovalItem.fromJson({ ...approval.toJson(), status: 'approved' }),
          ),
        }),
      });
    }
  }

  const pending = BossDashboardState.fromJson({ approvals: [{ id: 'a1', status: 'pending' }] });

  // Sets the session and dashboard directly, without bootstrap, so the repository mocks start with
  // no recorded calls and the dashboard is exactly the pending one.
  function probe(session: UserSession | null) {
    const { mocks, repository } = fakeRepository();
    const viewModel = new ProbeViewModel(repository);
    viewModel.session = session;
    viewModel.dashboard = pending;
    return { viewModel, mocks };
  }

  it('returns the empty result without a session and calls nothing', async () => {
    const { viewModel } = probe(null);
    await expect(viewModel.markAllApproved()).resolves.toBe('');
    expect(viewModel.call).not.toHaveBeenCalled();
  });

  it('shows the change at once and reloads outside demo mode', async () => {
    const { viewModel, mocks } = probe(owner);
    const seen: string[] = [];
    // Reads the approval's status at the moment the reload starts. Seeing 'approved' there proves
    // that the local change was applied before the reload and did not come from it.
    mocks.loadFullDashboard.mockImplementationOnce(async () => {
      seen.push(viewModel.dashboard.approvals[0].status);
      return viewModel.dashboard;
    });
    await expect(viewModel.markAllApproved()).resolves.toBe('done');
    expect(viewModel.call).toHaveBeenCalledWith(owner);
    expect(seen).toEqual(['approved']);
  });

  it('keeps a demo change local', async () => {
    const { viewModel, mocks } = probe(new UserSession({ ...owner, isDemo: true }));
    await viewModel.markAllApproved();
    expect(viewModel.dashboard.pendingApprovals).toHaveLength(0);
    expect(mocks.loadFullDashboard).not.toHaveBeenCalled();
  });

  // The local change depends on the call having succeeded, so a rejection leaves the same
  // dashboard object in place and starts no reload.
  it('passes a repository error on and changes nothing', async () => {
    const { viewModel, mocks } = probe(owner);
    viewModel.call.mockRejectedValueOnce(new Error('审批失败'));
    await expect(viewModel.markAllApproved()).rejects.toThrow('审批失败');
    expect(viewModel.dashboard).toBe(pending);
    expect(mocks.loadFullDashboard).not.toHaveBeenCalled();
  });

  it('reports a failed reload after a successful call as done, with the result and the reason', async () => {
    const { viewModel, mocks } = probe(owner);
    mocks.loadFullDashboard.mockRejectedValueOnce(new ZeltoApiException(0, 'NETWORK_ERROR', '网络连接异常'));
    // The catch turns the rejection into a value, so that its class, the carried result and the
    // message can each be checked.
    const failure = await viewModel.markAllApproved().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ReloadAfterActionFailed);
    expect(failure).toMatchObject({ result: 'done', message: '已完成，但刷新数据失败：网络连接异常' });
    // The approval stays approved although the reload failed: the call went through, so undoing
    // the local change would show a state that is no longer true.
    expect(viewModel.dashboard.pendingApprovals).toHaveLength(0);
  });

  it('drops its change when the owner signed out meanwhile', async () => {
    const { viewModel, mocks } = probe(owner);
    // The sign-out happens inside the call, so the session that started the action is gone when
    // 'late' comes back. Neither the local change nor a reload may follow, or data of the former
    // session would return to the screen.
    viewModel.call.mockImplementationOnce(async () => {
      await viewModel.logout();
      return 'late';
    });
    await viewModel.markAllApproved();
    expect(viewModel.dashboard).toBe(BossDashboardState.initial);
    expect(mocks.loadFullDashboard).not.toHaveBeenCalled();
  });
});

/*
 * Tests the notification sheet through a real view model and the real overlay host, with storage
 * in memory and timers faked. Each case builds a dashboard, opens the sheet with `open`, which
 * also runs its animation, and then checks what is on screen. The cases cover the empty state, the
 * row colours and pills, and marking everything read with both success and failure.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DemoFixtures } from '../../../data/repositories/demo_fixtures';
import { DeviceKeyValueStore } from '../../../data/services/local_storage_service';
import { ZeltoApiException } from '../../../data/services/zelto_api_exception';
import { BossDashboardState } from '../../../domain/models/boss_models';
import { createDefaultAppViewModel } from '../../../main';
import { testSession } from '../../../test_support/client_harness';
import { MemoryKeyValue } from '../../../test_support/memory_key_value';
import { ZeltoOverlayHost } from '../../core/components/zelto_overlay_host';
import type { AppViewModel } from '../app_view_model';
import { openNotificationsSheet } from './notification_centre_sheet';

// Jest hoists these mock calls above the imports, so the app's modules already receive the stubs
// when they load.
jest.mock('../../../data/services/native_voice_host/register_native_voice_host', () => ({
  registerNativeVoiceHost: jest.fn(),
}));
// The haptic calls return resolved promises, so code that awaits them carries on.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
}));

/**
 * Sets session, dashboard and bootstrapping flag by hand instead of running a startup, so each
 * test decides exactly what the sheet sees.
 */
function viewModelWith(dashboard: BossDashboardState, isDemo = true): AppViewModel {
  const store = new DeviceKeyValueStore({ secure: new MemoryKeyValue(), preferences: new MemoryKeyValue() });
  const viewModel = createDefaultAppViewModel({ store, baseUrl: 'http://127.0.0.1:9' });
  viewModel.session = testSession({ isDemo });
  viewModel.dashboard = dashboard;
  viewModel.isBootstrapping = false;
  return viewModel;
}

/**
 * List and unread count are passed separately, which lets a test make them disagree on purpose.
 */
const fixture = (notifications: unknown[], unreadNotificationCount: number) =>
  BossDashboardState.fromJson({ notifications, unreadNotificationCount });

/** Lets the sheet's slides run, in steps, so that one started after an await gets its turn. */
async function settle() {
  // Eight steps of 50 ms advance the clock by 400 ms. The async `act` flushes pending promises
  // after each step, so a timer set by one of them still runs in a later step; a single 400 ms
  // jump would miss it.
  for (let step = 0; step < 8; step += 1) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

async function open(viewModel: AppViewModel, screenShown = () => true) {
  render(<ZeltoOverlayHost />);
  // The `!` tells TypeScript that the variable is assigned before use, which holds because `act`
  // runs its callback synchronously.
  let closed!: Promise<void>;
  act(() => {
    closed = openNotificationsSheet(viewModel, screenShown);
  });
  await settle();
  // Wrapped, or the async function would wait for the sheet to close.
  return { closed };
}

/**
 * `getAllByTestId` throws when there are no rows, so a test that uses this also proves that at
 * least one exists.
 */
const rows = () => screen.getAllByTestId('notification-row');
/**
 * Uses `queryAll`, so a row without pills gives an empty array instead of an error. The order of
 * the texts is the order on screen.
 */
const pillTexts = (row: ReturnType<typeof rows>[number]) =>
  within(row).queryAllByTestId('status-pill').map((pill) => within(pill).getByText(/.+/).props.children);

// The fake clock must be in place before the sheet opens, or `settle` would have no timers to
// advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('notification centre', () => {
  it('shows only the empty text when there is nothing', async () => {
    // The count of 3 contradicts the empty list on purpose: the mark-all button must stay away
    // even then.
    await open(viewModelWith(fixture([], 3)));
    expect(screen.getByText('暂无最新消息提醒，员工完成任务后会立即在这里弹报。')).toBeOnTheScreen();
    expect(screen.queryByTestId('notifications-mark-all')).toBeNull();
  });

  it('colours each row by kind and state, with the alert pill before "新汇报"', async () => {
    await open(
      viewModelWith(
        fixture(
          [
            { id: 'n1', category: 'system', titleZh: '客服试图私下交易', actionType: 'blocked', status: 'unread' },
            { id: 'n2', category: 'staff_task_completed', titleZh: 'Bayu 已完工', status: 'read' },
            { id: 'n3', category: 'staff_task_completed', titleZh: 'Wulan 已完工', status: 'unread' },
            { id: 'n4', titleZh: '【已拦截】【仅提醒】私人号码', status: 'read' },
            { id: 'n5', titleZh: '【仅提醒】提及外联方式', actionType: '', status: 'read', bodyZh: '请核对' },
          ],
          2,
        ),
      ),
    );
    // Destructuring relies on the rows keeping the order of the fixture.
    const [blocked, readDone, unreadDone, both, warnOnly] = rows();

    expect(blocked).toHaveStyle({ backgroundColor: '#FEF2F1', borderColor: '#FBD0CD' });
    expect(within(blocked).getByTestId('notification-icon-notifications-none')).toBeOnTheScreen();
    expect(pillTexts(blocked)).toEqual(['已拦截', '新汇报']);
    // Climbs from the text element to the pill's view, which carries the background.
    expect(within(blocked).getByText('新汇报').parent?.parent).toHaveStyle({ backgroundColor: '#D7261E' });

    expect(readDone).toHaveStyle({ backgroundColor: '#F0F2F5', borderColor: '#EAECEF' });
    expect(within(readDone).getByTestId('notification-icon-task-alt')).toBeOnTheScreen();
    expect(pillTexts(readDone)).toEqual([]);

    // The outline's last two digits are the opacity: 0.35 × 255 = 89.25, rounded to 89, which is
    // 59 in hex.
    expect(unreadDone).toHaveStyle({ backgroundColor: '#ECFDF5', borderColor: '#0E9F6E59' });
    expect(pillTexts(unreadDone)).toEqual(['新汇报']);
    expect(within(unreadDone).getByText('新汇报').parent?.parent).toHaveStyle({ backgroundColor: '#0E9F6E' });

    // This title carries both markers, and the blocked one wins, leaving a single pill.
    expect(pillTexts(both)).toEqual(['已拦截']);
    expect(pillTexts(warnOnly)).toEqual(['仅提醒']);
    expect(within(warnOnly).getByText('请核对')).toBeOnTheScreen();
  });

  it('offers "全部标为已读" only while the unread count is above 0', async () => {
    // The item itself is unread, which shows that the button follows the count and not the rows.
    await open(viewModelWith(fixture([{ id: 'n1', status: 'unread' }], 0)));
    expect(rows()).toHaveLength(1);
    expect(screen.queryByText('全部标为已读')).toBeNull();
  });

  it('marks everything read, closes and confirms', async () => {
    const viewModel = viewModelWith(DemoFixtures.initialDashboard());
    const { closed } = await open(viewModel);
    fireEvent.press(screen.getByText('全部标为已读'));
    await settle();

    // The closing slide has to be played by `settle` first; awaiting `closed` earlier would hang,
    // as the fake clock stands still on its own.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('zelto-sheet')).toBeNull();
    expect(screen.getByTestId('zelto-toast-dark')).toHaveTextContent('已将所有消息标为已读');
    expect(viewModel.dashboard.unreadNotificationCount).toBe(0);
    expect(viewModel.dashboard.notifications.every((item) => !item.isUnread)).toBe(true);
  });

  it('stays open with the rows as they were when marking fails, showing only the red toast', async () => {
    // A session outside demo mode, with the repository call forced to reject, takes the failure
    // path without depending on a network.
    const viewModel = viewModelWith(DemoFixtures.initialDashboard(), false);
    jest
      .spyOn(viewModel.repository, 'markAllNotificationsRead')
      .mockRejectedValue(new ZeltoApiException(0, 'NETWORK_ERROR', '网络连接异常，请检查手机网络后下拉重试'));
    await open(viewModel);
    fireEvent.press(screen.getByText('全部标为已读'));
    await settle();

    expect(screen.getByTestId('zelto-sheet')).toBeOnTheScreen();
    expect(screen.getByTestId('zelto-toast-error')).toHaveTextContent('网络连接异常，请检查手机网络后下拉重试');
    expect(screen.queryByTestId('zelto-toast-dark')).toBeNull();
    expect(screen.getByText('全部标为已读')).toBeOnTheScreen();
    // The unread count must not drop when the request failed.
    expect(viewModel.dashboard.unreadNotificationCount).toBe(1);
  });
});

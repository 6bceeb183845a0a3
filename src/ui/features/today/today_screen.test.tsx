/*
 * Renders the whole Today screen over a view model that holds a chosen dashboard, and checks what
 * the owner would see: the counts, which cards appear and how many, and when the skeleton takes
 * the list's place. Each test gets its state from viewModelShowing, fed either with the demo
 * fixture or with a small object naming only the fields that matter, and then queries the tree by
 * test id and text.
 */
import { act, screen, within } from '@testing-library/react-native';

import { DemoFixtures } from '../../../data/repositories/demo_fixtures';
import { renderScreen } from '../../../test_support/render_screen';
import { viewModelShowing } from '../../../test_support/view_model_showing';
import { TodayScreen } from './today_screen';

// Jest hoists this call above the imports, so the screen's modules already receive the stub. The
// two functions resolve like real asynchronous calls, so code that awaits or chains them keeps
// working.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
}));

it('shows the demo morning report: counts, cards, report, alerts and the month banner', async () => {
  renderScreen(TodayScreen, await viewModelShowing(DemoFixtures.initialDashboard()));

  for (const id of ['kpi-bleeding', 'kpi-pending', 'kpi-overdue']) {
    expect(screen.getByTestId(`${id}-value`)).toHaveTextContent('2');
  }
  expect(screen.getAllByTestId(/^approval-card-/)).toHaveLength(2);
  const [report] = screen.getAllByTestId('today-completed-report');
  expect(within(report).getByText(/^Bayu（仓库与发样运营） · 已完工$/)).toBeTruthy();
  expect(within(report).getByText('🎙️ 语音汇报')).toBeTruthy();
  const alerts = screen.getAllByTestId('today-alert');
  // One boolean per alert card, in screen order. queryByText gives null where getByText would
  // throw, so a card without the blocked label becomes false.
  expect(alerts.map((card) => within(card).queryByText('已拦截') !== null)).toEqual([true, false]);
  expect(within(alerts[1]).getByText('仅提醒')).toBeTruthy();
  const banner = screen.getByTestId('today-month-banner');
  expect(within(banner).getByText('2026年12月黑金成果月报已就绪')).toBeTruthy();
  expect(within(banner).getByText('估算省下 14.5 小时（约 ¥1740）')).toBeTruthy();
});

it('shows only the first two completed reports and open alerts, and the bell at "9+"', async () => {
  // Three tasks and three alerts go in where the screen keeps two of each, so Citra and Fajar are
  // the ones that must be dropped.
  const task = (staffName: string) => ({ staffName, titleZh: '补发', status: 'completed' });
  const alert = (staffName: string) => ({ staffName, reasonZh: '引导站外', status: 'open' });
  renderScreen(TodayScreen, 
    await viewModelShowing({
      syncedAtIso: '2026-12-20T08:00:00',
      unreadNotificationCount: 12,
      staffTasks: [task('Ayu'), task('Budi'), task('Citra')],
      conductAlerts: [alert('Dewi'), alert('Eka'), alert('Fajar')],
    }),
  );

  // The title is written as a name followed by fixed text, which JSX keeps as two children. That
  // is why an array is compared here and not one joined string.
  expect(screen.getAllByTestId('today-completed-report').map((card) => within(card).getByText(/已完工/).props.children)).toEqual([
    ['Ayu', ' · 已完工'],
    ['Budi', ' · 已完工'],
  ]);
  expect(screen.getAllByTestId('today-alert')).toHaveLength(2);
  expect(screen.queryByText('Fajar')).toBeNull();
  expect(screen.getByTestId('today-bell-badge')).toHaveTextContent('9+');
  // No approvals were given, so the section falls back to its all-clear card.
  expect(screen.getByTestId('today-approvals-clear')).toBeTruthy();
});

it('shows only the skeleton while the first load runs, and the cached report during a later one', async () => {
  const neverLoaded = await viewModelShowing({});
  renderScreen(TodayScreen, neverLoaded);
  expect(screen.getByTestId('zelto-loading-skeleton')).toBeTruthy();
  expect(screen.queryByTestId('today-list')).toBeNull();
  // Removes the first tree, so only one screen is mounted at a time.
  screen.unmount();

  renderScreen(TodayScreen, await viewModelShowing(DemoFixtures.initialDashboard()));
  expect(screen.getByTestId('today-list')).toBeTruthy();
  // Lets pending promises settle inside act, so that state updates they cause do not arrive
  // outside it.
  await act(async () => undefined);
});

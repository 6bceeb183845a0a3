/*
 * Renders the whole app over a stub repository and checks what the root shows as the view model
 * changes. The first test goes through `bootstrap`, with a cached dashboard and a refresh that
 * stays pending; the others set `isBootstrapping` and the session by hand to start from a chosen
 * state. Changes made after rendering are wrapped in `act`, so that the tree has caught up before
 * it is read.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BossRepository } from '../../data/repositories/boss_repository';
import { BossDashboardState, UserSession } from '../../domain/models/boss_models';
import { AppViewModel } from './app_view_model';
import { ZeltoBossApp } from './zelto_boss_app';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(async () => undefined) }));

const owner = UserSession.fromJson({ accessToken: 'a', refreshToken: 'r', user: { userId: 'u1' } });

/**
 * The cast lets the stub carry just a few methods; a test that makes the view model call another
 * one has to add it here. `loadFullDashboard` returns a promise that never settles, which keeps
 * the refresh under way.
 */
function viewModelWith(dashboard: BossDashboardState) {
  const repository = {
    readHideNumbers: async () => false,
    restoreSession: async () => owner,
    readCachedDashboard: async () => dashboard,
    loadFullDashboard: () => new Promise(() => undefined),
    syncSessionProfile: async (session: UserSession) => session,
  } as unknown as BossRepository;
  return new AppViewModel(repository);
}

/**
 * Pending and open entries are mixed with settled ones, so a badge that counted the wrong status
 * could show. Of the two alerts one is open, and 120 overdue creators is more than a badge spells
 * out, hence '99+'.
 */
const dashboard = BossDashboardState.fromJson({
  approvals: [{ status: 'pending' }, { status: 'approved' }, { status: 'pending' }],
  conductAlerts: [{ status: 'open' }, { status: 'resolved' }],
  profit: { snapshot: { bleedingSkus: [{ skuId: 'a' }, { skuId: 'b' }, { skuId: 'c' }] } },
  overdueCreatorsCount: 120,
});

it('shows the skeleton while bootstrapping, then the shell with badges from the dashboard', async () => {
  const viewModel = viewModelWith(dashboard);
  render(<ZeltoBossApp viewModel={viewModel} />);
  expect(screen.getByTestId('root-loading')).toBeTruthy();

  // The refresh after the cache never answers here: the shell must not wait for it.
  await act(async () => {
    // Not awaited, so the pending refresh cannot hang the test; the async `act` still lets the
    // cached dashboard arrive.
    void viewModel.bootstrap();
  });
  // The refresh is still running, so the badges below can only come from the cache.
  expect(viewModel.isRefreshing).toBe(true);

  expect(screen.getByTestId('nav-badge-0')).toHaveTextContent('3');
  expect(screen.getByTestId('nav-badge-1')).toHaveTextContent('3');
  expect(screen.getByTestId('nav-badge-2')).toHaveTextContent('1');
  expect(screen.getByTestId('nav-badge-3')).toHaveTextContent('99+');
  expect(screen.queryByTestId('nav-badge-4')).toBeNull();
});

it('shows the sign-in view without a session and keeps every tab mounted in the shell', async () => {
  const viewModel = viewModelWith(dashboard);
  viewModel.isBootstrapping = false;
  render(<ZeltoBossApp viewModel={viewModel} />);
  expect(screen.getByText('先体验旗舰演示驾驶舱（免登录试看）')).toBeTruthy();

  await act(async () => {
    viewModel.session = owner;
    viewModel.setTabIndex(0);
    viewModel.setTabIndex(2);
  });
  // Hidden elements must be included, since four of the five screens are hidden and the query
  // would otherwise miss them.
  const tab = (index: number) => screen.getByTestId(`tab-screen-${index}`, { includeHiddenElements: true });
  expect([0, 1, 2, 3, 4].map((index) => tab(index).props['aria-hidden'])).toEqual([true, true, false, true, true]);

  fireEvent.press(screen.getByTestId('nav-tab-4'));
  expect(viewModel.tabIndex).toBe(4);
});

it('re-themes the shell when the plan moves to another tier', async () => {
  const viewModel = viewModelWith(dashboard);
  viewModel.isBootstrapping = false;
  viewModel.session = owner;
  render(<ZeltoBossApp viewModel={viewModel} />);
  // A function rather than a value, so that each poll of `waitFor` below reads the current style.
  const bar = () => StyleSheet.flatten(screen.getByTestId('nav-bar').props.style).backgroundColor;
  expect(bar()).toBe('#2A323F');

  await act(async () => {
    viewModel.dashboard = BossDashboardState.fromJson({ planId: 'pro' });
    viewModel.setTabIndex(1);
  });
  // Polled for up to three seconds, as the new colour need not be there when `act` returns.
  await waitFor(() => expect(bar()).toBe('#11141C'), { timeout: 3000 });
});

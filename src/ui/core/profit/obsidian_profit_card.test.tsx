/*
 * Renders the card with demo data and checks its texts, its masking, its curve and how touches
 * choose a day. Touches are simulated as responder events at an x on the touch surface, which is
 * first given a layout of fixed width so that an x can stand for a day. Timers are faked because a
 * tapped day is cleared by a delay, and the haptics module is mocked so that clicks can be
 * counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { DemoFixtures } from '../../../data/repositories/demo_fixtures';
import { ProfitSnapshotModel, type TrendPoint } from '../../../domain/models/boss_models';
import { ObsidianProfitCard, type ObsidianProfitCardProps } from './obsidian_profit_card';

// Jest's Babel transform hoists this call above the imports, so the card and the tests get the
// same mocks. They return promises, as the real functions do.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Heavy: 'heavy' },
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
}));

const demo = DemoFixtures.initialDashboard();
/**
 * Seven demo days leave six gaps of 50 each, so the chosen day changes at x 25, 75, 125 and so on.
 */
const chartWidth = 300;

/**
 * Renders with fresh handler mocks, then lays out the touch surface, since no day can be chosen
 * while the width is 0. Given props win over the defaults. rerenderWith starts from this first set
 * again, so overrides of one rerender do not carry over to the next.
 */
function renderCard(props: Partial<ObsidianProfitCardProps> = {}) {
  const handlers = { onTogglePrivacy: jest.fn(), onTap: jest.fn(), onFxTap: jest.fn() };
  const all: ObsidianProfitCardProps = {
    profit: demo.profit,
    trendPoints: demo.trendPoints,
    hideNumbers: false,
    ...handlers,
    ...props,
  };
  const view = render(<ObsidianProfitCard {...all} />);
  fireEvent(screen.getByTestId('sparkline-touch-surface'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: chartWidth, height: 62 } },
  });
  return { ...view, ...handlers, rerenderWith: (next: Partial<ObsidianProfitCardProps>) => view.rerender(<ObsidianProfitCard {...all} {...next} />) };
}

/**
 * Grows by one per simulated event and is not reset between tests, so each event is later than the
 * one before. React Native's PanResponder ignores a move whose timestamp it has already handled.
 */
let clock = 0;

/** A responder event for one finger at `x` on the curve, as the touch system hands it over. */
function touchAt(x: number) {
  clock += 1;
  // Start, previous and current position are the same, so one event reports no movement; a drag is
  // written as several events with different x.
  const touch = {
    touchActive: true,
    startPageX: x,
    startPageY: 0,
    startTimeStamp: clock,
    currentPageX: x,
    currentPageY: 0,
    currentTimeStamp: clock,
    previousPageX: x,
    previousPageY: 0,
    previousTimeStamp: clock,
  };
  return {
    nativeEvent: { locationX: x, locationY: 0, pageX: x, pageY: 0, touches: [{}], changedTouches: [{}] },
    touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: clock, touchBank: [touch] },
  };
}

/**
 * Looked up anew for each event, so that the event reaches the handlers of the latest render.
 */
const surface = () => screen.getByTestId('sparkline-touch-surface');
const down = (x: number) => fireEvent(surface(), 'responderGrant', touchAt(x));
const move = (x: number) => fireEvent(surface(), 'responderMove', touchAt(x));
const up = (x: number) => fireEvent(surface(), 'responderRelease', touchAt(x));
/**
 * The query form returns null when the pill is missing, which lets tests assert its absence.
 */
const dayPill = () => screen.queryByTestId('profit-card-day');

// Fake timers must be in place before the card renders and starts any delay. mockClear forgets
// earlier calls but keeps the mock's async implementation.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(Haptics.selectionAsync).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('ObsidianProfitCard texts', () => {
  it('shows the demo figures and the hint', () => {
    renderCard();
    expect(screen.getByTestId('profit-card-net-profit')).toHaveTextContent('¥2864.50');
    expect(screen.getByText('Rp 2248.0 万')).toBeOnTheScreen();
    expect(screen.getByText('29.3%')).toBeOnTheScreen();
    expect(screen.getByTestId('profit-card-rate')).toHaveTextContent('1 元 = 2762 盾');
    expect(screen.getByTestId('profit-card-hint')).toHaveTextContent('按住或滑动 7 日净利曲线可查看每日明细');
  });

  it('masks every figure but the rate while numbers are hidden', () => {
    renderCard({ hideNumbers: true });
    expect(screen.getByTestId('profit-card-net-profit')).toHaveTextContent('¥ ****');
    expect(screen.getByText('Rp ****')).toBeOnTheScreen();
    expect(screen.getByText('**%')).toBeOnTheScreen();
    expect(screen.getByTestId('profit-card-rate')).toHaveTextContent('1 元 = 2762 盾');
    expect(screen.queryByText('¥2864.50')).toBeNull();
  });

  it('puts the sign of a loss first', () => {
    const loss = ProfitSnapshotModel.fromOverviewJson({ snapshot: { totalNetProfitCny: -386.4, marginPercent: -4.2 } });
    renderCard({ profit: loss });
    expect(screen.getByTestId('profit-card-net-profit')).toHaveTextContent('-¥386.40');
    expect(screen.getByText('-4.2%')).toBeOnTheScreen();
  });

  // With fewer than two points there is no gap to measure a touch against, so neither a day nor a
  // click follows.
  it.each([
    ['no points', [] as TrendPoint[]],
    ['one point', demo.trendPoints.slice(0, 1)],
  ])('shows no hint and selects nothing with %s', (_, trendPoints) => {
    renderCard({ trendPoints });
    expect(screen.queryByTestId('profit-card-hint')).toBeNull();
    down(150);
    expect(dayPill()).toBeNull();
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
  });
});

describe('ObsidianProfitCard painting', () => {
  // The chart measures itself apart from the touch surface and starts at width 0, so these tests
  // must lay it out before they look at what it draws.
  const layOutChart = () =>
    fireEvent(screen.getByTestId('sparkline-chart'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 62 } },
    });

  it('draws the decorative week while there is no trend', () => {
    renderCard({ trendPoints: [] });
    layOutChart();
    // At width 120 the seven decorative values stand 20 apart, which puts the first controls at x
    // 10. The lowest value, 180, lies at 62 − 10 = 52 and the highest, 460, at 10.
    expect(screen.getByTestId('sparkline-curve').props.d).toMatch(/^M 0 52 C 10 52 10 /);
    expect(screen.getByTestId('sparkline-curve').props.d).toMatch(/ 120 10$/);
  });

  it('draws nothing for a single day', () => {
    renderCard({ trendPoints: demo.trendPoints.slice(0, 1) });
    layOutChart();
    expect(screen.queryByTestId('sparkline-canvas')).toBeNull();
  });
});

describe('ObsidianProfitCard actions', () => {
  it('hands the card, rate and privacy taps to the host', () => {
    const { onTap, onFxTap, onTogglePrivacy } = renderCard();
    fireEvent.press(screen.getByTestId('obsidian-profit-card'));
    fireEvent.press(screen.getByTestId('profit-card-fx'));
    fireEvent.press(screen.getByTestId('profit-card-privacy'));
    expect([onTap, onFxTap, onTogglePrivacy].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    // The single click belongs to the privacy toggle; the card and rate taps call the host without
    // one.
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  });
});

describe('ObsidianProfitCard curve', () => {
  it('shows the touched day, masked but for its name and orders while numbers are hidden', () => {
    renderCard({ hideNumbers: true });
    down(chartWidth / 2);
    // x 150 is three gaps of 50, so index 3, the fourth day, is shown. The name and the figures
    // are two texts, joined here without a space.
    expect(dayPill()).toHaveTextContent('2026-11-29净利 ¥*** · 31 单');
    expect(screen.queryByTestId('profit-card-hint')).toBeNull();
  });

  it('shows the touched day\'s figures', () => {
    renderCard();
    down(chartWidth);
    expect(dayPill()).toHaveTextContent('2026-12-02净利 ¥422.5 · GMV Rp 313.0 万 · 27 单');
  });

  it('clicks once per day crossed by a drag, and clears the day when the drag ends', () => {
    renderCard();
    down(0);
    // Together with the touch at 0 this makes 31 events but only seven clicks: an event that stays
    // on the same day is silent.
    for (let x = 10; x <= chartWidth; x += 10) move(x);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(7);
    expect(dayPill()).toHaveTextContent(/^2026-12-02/);
    up(chartWidth);
    expect(dayPill()).toBeNull();
  });

  it('clears a tapped day two seconds later, even while a later touch is down', () => {
    renderCard();
    down(0);
    up(0);
    // The release at 0 starts a two-second delay. The second touch comes one second in and does
    // not cancel it, so the day it chose is cleared when the second half runs out.
    act(() => jest.advanceTimersByTime(1000));
    down(chartWidth);
    expect(dayPill()).toHaveTextContent(/^2026-12-02/);
    act(() => jest.advanceTimersByTime(1000));
    expect(dayPill()).toBeNull();
  });

  it('keeps the index over a new list, showing no day outside it', () => {
    const { rerenderWith } = renderCard();
    down(chartWidth);
    // Index 6 is kept while the list has three points, so it names no day; with seven points back
    // it names the last day again without a new touch.
    rerenderWith({ trendPoints: demo.trendPoints.slice(0, 3) });
    expect(dayPill()).toBeNull();
    expect(screen.queryByTestId('sparkline-inspected')).toBeNull();
    rerenderWith({ trendPoints: demo.trendPoints });
    expect(dayPill()).toHaveTextContent(/^2026-12-02/);
  });
});

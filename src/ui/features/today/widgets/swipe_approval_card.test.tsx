/*
 * Exercises the approval card from the outside: what it shows, what its buttons and comment sheet
 * report, and how a swipe is decided, completed or undone. Each test renders the card inside an
 * overlay host, which the sheet tests rely on, and gives it a width by hand, because no real
 * layout runs here. Time is faked, so animations move only while `advance` is running. The usual
 * order is therefore render, gesture, advance, then assert.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';

import { ApprovalItem } from '../../../../domain/models/boss_models';
import { ZeltoOverlayHost } from '../../../core/components/zelto_overlay_host';
import { SwipeApprovalCard } from './swipe_approval_card';
import { dragHorizontally } from './swipe_test_gesture';

// Native-driven animations never finish without the native module; under test they run in JS.
jest.mock('../../../core/components/native_driver', () => ({ useNativeAnimationDriver: false }));
// Replaces the haptics module with recording stubs that resolve at once, so a test can check which
// impact was asked for.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
}));

// A 1 x 1 PNG.
const pngDataUri =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Drags below are written as shares of this width: 0.45 is 162 px, 0.3 is 108 px.
 */
const cardWidth = 360;

/**
 * Builds through `fromJson`, as host data would be; a test overrides only the fields it is about.
 */
function approval(fields: Record<string, unknown> = {}): ApprovalItem {
  return ApprovalItem.fromJson({
    id: 'apr_1',
    type: 'refund',
    title: '客户收到外盒压损，申请补偿',
    requesterName: 'Wulan',
    amountIdr: 45000,
    ...fields,
  });
}

/**
 * The default `onDecide` resolves true, meaning the decision went through. A test of failure
 * passes its own.
 */
function renderCard(item: ApprovalItem, onDecide = jest.fn(async () => true)) {
  render(
    <ZeltoOverlayHost>
      <SwipeApprovalCard item={item} onDecide={onDecide} />
    </ZeltoOverlayHost>,
  );
  const card = screen.getByTestId(`approval-card-${item.id}`);
  // Direct: the testing library refuses events to a pan responder that is not claiming a touch.
  act(() => card.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: cardWidth, height: 220 } } }));
  return { onDecide, card };
}

/** Lets time pass in small steps, so that an animation started when another ended gets its turn. */
async function advance(ms: number) {
  // 120 ms runs as steps of 50, 50 and 20. Each step is its own async `act`, so promises and state
  // updates settle before the next one.
  for (let passed = 0; passed < ms; passed += 50) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(50, ms - passed));
    });
  }
}
/**
 * Relies on the translation being the first entry of the card's transform.
 */
const offsetOf = (testID: string) => {
  const transform = StyleSheet.flatten(screen.getByTestId(testID).props.style).transform as { translateX: number }[];
  return transform[0].translateX;
};
/**
 * Undefined means that no height is forced on the slot and it takes its natural size; 0 means that
 * it has closed.
 */
const slotHeight = (id: string) => StyleSheet.flatten(screen.getByTestId(`approval-slot-${id}`).props.style)?.height;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls of the shared haptics stubs but keeps their implementations.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('SwipeApprovalCard content', () => {
  it('shows the rounded amount without separators, and none for 0', () => {
    renderCard(approval({ amountIdr: 99.6, orderRef: 'TT-5821', titleId: 'Minta kompensasi' }));
    expect(screen.getByText('Rp 100')).toBeOnTheScreen();
    expect(screen.getByText('退款赔付')).toBeOnTheScreen();
    expect(screen.getByText('关联单号：TT-5821')).toBeOnTheScreen();
    expect(screen.getByText('员工原文：Minta kompensasi')).toBeOnTheScreen();
    // The first card has to go before the second render, since both use the same ID and the
    // absence checks below search the whole screen.
    screen.unmount();

    renderCard(approval({ amountIdr: 0 }));
    expect(screen.queryByText(/^Rp /)).toBeNull();
    expect(screen.queryByText(/关联单号/)).toBeNull();
  });

  it('counts only the proof images that decode', () => {
    // One usable image, one link without Base64 and one with malformed letters: the thumbnails and
    // the count in the text must both say 1.
    renderCard(approval({ proofImages: [pngDataUri, 'https://example.com/proof.png', 'data:image/png;base64,@@@'] }));
    expect(screen.getAllByTestId('approval-proof')).toHaveLength(1);
    expect(screen.getByText('点击查看凭证（共 1 张）')).toBeOnTheScreen();
  });

  it('has no proof row when nothing decodes', () => {
    renderCard(approval({ proofImageDataUrl: 'not an image' }));
    expect(screen.queryByTestId('approval-proof')).toBeNull();
    expect(screen.queryByText(/点击查看凭证/)).toBeNull();
  });

  it('opens a proof in the viewer and closes it again', () => {
    renderCard(approval({ proofImageDataUrl: pngDataUri }));
    fireEvent.press(screen.getByTestId('approval-proof'));
    // The URI is rebuilt from the decoded bytes, yet equals the input here because the declared
    // type already matches them.
    expect(screen.getByTestId('proof-viewer-image').props.source).toEqual({ uri: pngDataUri });
    fireEvent.press(screen.getByTestId('proof-viewer-close'));
    expect(screen.queryByTestId('proof-viewer-image')).toBeNull();
  });

  it('reports the buttons: reject and approve with no comment', () => {
    const { onDecide } = renderCard(approval());
    fireEvent.press(screen.getByText('驳回'));
    fireEvent.press(screen.getByText('批准'));
    // Compares the full call list, so an extra call or a swapped order fails too.
    expect(onDecide.mock.calls).toEqual([
      [false, ''],
      [true, ''],
    ]);
  });
});

describe('SwipeApprovalCard comment sheet', () => {
  async function openSheet() {
    const rendered = renderCard(approval());
    fireEvent.press(screen.getByText('批注'));
    // The sheet has to finish opening before its contents are used.
    await advance(400);
    expect(screen.getByText('带批注批准（自动译给员工）')).toBeOnTheScreen();
    return rendered;
  }

  it('approves with the comment trimmed', async () => {
    const { onDecide } = await openSheet();
    // User events wait between keystrokes on timers; under fake timers they would hang without
    // this hook to move the clock.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.type(screen.getByTestId('approval-comment'), '  同意补发，寄出后回填运单号  ');
    await user.press(screen.getByText('确认批准'));
    await advance(400);
    expect(onDecide).toHaveBeenCalledWith(true, '同意补发，寄出后回填运单号');
    expect(screen.queryByTestId('approval-comment')).toBeNull();
  });

  it('approves with an empty comment when confirmed empty', async () => {
    const { onDecide } = await openSheet();
    fireEvent.press(screen.getByText('确认批准'));
    await advance(400);
    // An empty comment is still an approval, unlike a dismissed sheet, which must report nothing.
    expect(onDecide).toHaveBeenCalledWith(true, '');
  });

  it('reports nothing when dismissed, and forgets what was typed', async () => {
    const { onDecide } = await openSheet();
    fireEvent.changeText(screen.getByTestId('approval-comment'), '先别批');
    fireEvent.press(screen.getByTestId('zelto-sheet-barrier'));
    await advance(400);
    expect(onDecide).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('批注'));
    await advance(400);
    // Opening the sheet again on the same card must start blank: a dismissed draft is not kept.
    expect(screen.getByTestId('approval-comment')).toHaveDisplayValue('');
  });
});

describe('SwipeApprovalCard swipe', () => {
  it.each([
    ['right', 0.45, true],
    ['left', -0.45, false],
  ])('reports the decision of a swipe to the %s once the card has gone', async (_, share, approved) => {
    const { onDecide, card } = renderCard(approval());
    expect(dragHorizontally(card, share * cardWidth)).toBe(true);
    // The haptic is checked early and the decision only after a further 300 ms, when the card has
    // had time to leave.
    await advance(200);
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
    await advance(300);
    expect(onDecide).toHaveBeenCalledTimes(1);
    expect(onDecide).toHaveBeenCalledWith(approved, '');
    // The stub answered true, so the slot stays closed instead of opening again.
    expect(slotHeight('apr_1')).toBe(0);
  });

  it('slides back and reports nothing when let go at 30 %', async () => {
    const { onDecide, card } = renderCard(approval());
    dragHorizontally(card, 0.3 * cardWidth);
    await advance(1000);
    expect(onDecide).not.toHaveBeenCalled();
    expect(offsetOf('approval-card-apr_1')).toBe(0);
  });

  it('goes when flung, however short the drag', async () => {
    const { onDecide, card } = renderCard(approval());
    // 72 px in 40 ms is 1.8 px/ms. That is shorter than the 108 px drag that slides back above, so
    // only speed can carry the card away; `holdMs: 0` keeps the finger from resting before
    // release.
    dragHorizontally(card, -0.2 * cardWidth, { steps: 2, durationMs: 40, holdMs: 0 });
    await advance(600);
    expect(onDecide).toHaveBeenCalledWith(false, '');
  });

  it('comes back into its place when the decision did not go through', async () => {
    // The promise executor runs as soon as `onDecide` is called, so `answer` is set by the time
    // the swipe completes. Holding it lets the test look at the card while the decision is still
    // open.
    let answer!: (decided: boolean) => void;
    const onDecide = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { card } = renderCard(approval(), onDecide);
    dragHorizontally(card, 0.6 * cardWidth);
    await advance(500);
    // The slot closes before the answer is known; it does not wait for the host.
    expect(slotHeight('apr_1')).toBe(0);

    await act(async () => answer(false));
    await advance(300);
    await advance(300);
    // The forced height must be gone altogether, not merely back at the old number, so that the
    // card can size itself again.
    expect(slotHeight('apr_1')).toBeUndefined();
    expect(offsetOf('approval-card-apr_1')).toBe(0);
    // And it can be swiped again.
    expect(dragHorizontally(card, 0.6 * cardWidth)).toBe(true);
    await advance(500);
    expect(onDecide).toHaveBeenCalledTimes(2);
  });
});

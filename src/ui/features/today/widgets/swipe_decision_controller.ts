import { Animated, Easing, PanResponder, type PanResponderInstance } from 'react-native';

import { logger } from '../../../../core/log';
import { useNativeAnimationDriver } from '../../../core/components/native_driver';
import type { ViewShown } from '../../../core/components/use_view_shown';
import { zeltoHaptics } from '../../../core/components/zelto_haptics';

/** Released past this share of the card's width, the card goes. */
export const swipeDecisionShare = 0.4;
/** A release at least this fast (px/ms) along the drag also sends the card, however short the drag. */
const flingVelocity = 0.7;
const slideOutMs = 200;
const collapseMs = 300;

type Phase = 'idle' | 'dragging' | 'leaving' | 'returning';

export type SwipeDecider = (approved: boolean) => Promise<boolean>;

function run(animation: Animated.CompositeAnimation): Promise<boolean> {
  return new Promise((resolve) => animation.start(({ finished }) => resolve(finished)));
}

/**
 * The life of one card's swipe: dragging, sliding out, closing its slot, waiting for the decision
 * and, when that did not go through, opening the slot again and sliding back.
 */
export class SwipeDecisionController {
  /** The card's horizontal offset. */
  readonly offset = new Animated.Value(0);
  /** 1 while the slot has the card's height, 0 once it has closed. */
  readonly slot = new Animated.Value(1);
  readonly responder: PanResponderInstance;
  private phase: Phase = 'idle';
  private width = 0;
  private height = 0;
  private decide: SwipeDecider = async () => false;
  private enabled = true;

  constructor(
    private readonly isShown: ViewShown,
    /** Holds the slot at the given height while it closes and opens, or lets it follow the card (null). */
    private readonly clipSlot: (height: number | null) => void,
  ) {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_, { dx, dy }) =>
        this.enabled && this.phase === 'idle' && Math.abs(dx) > 6 && Math.abs(dx) > Math.abs(dy) * 1.2,
      onPanResponderGrant: () => {
        this.phase = 'dragging';
        this.offset.stopAnimation();
      },
      onPanResponderMove: (_, { dx }) => this.offset.setValue(dx),
      // A vertical scroll must not take the card away half-way through a swipe.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_, { dx, vx, vy }) => {
        const past = Math.abs(dx) > this.width * swipeDecisionShare;
        const flung = Math.abs(vx) > flingVelocity && Math.abs(vx) > Math.abs(vy) && Math.sign(vx) === Math.sign(dx);
        if (this.width > 0 && (past || flung)) void this.leave(dx > 0);
        else this.settleBack();
      },
      onPanResponderTerminate: () => this.settleBack(),
    });
  }

  /** Takes the host's current decision callback and whether swiping is allowed now. */
  update(decide: SwipeDecider, enabled: boolean): void {
    this.decide = decide;
    this.enabled = enabled;
  }

  /** The card's size at rest; sizes seen while it moves out or back are not its own. */
  measure(width: number, height: number): void {
    if (this.phase !== 'idle' && this.phase !== 'dragging') return;
    this.width = width;
    this.height = height;
  }

  stop(): void {
    this.offset.stopAnimation();
    this.slot.stopAnimation();
  }

  private settleBack(): void {
    this.phase = 'idle';
    Animated.spring(this.offset, { toValue: 0, bounciness: 0, useNativeDriver: useNativeAnimationDriver }).start();
  }

  private slide(toValue: number): Promise<boolean> {
    return run(
      Animated.timing(this.offset, {
        toValue,
        duration: slideOutMs,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: useNativeAnimationDriver,
      }),
    );
  }

  private resize(toValue: number): Promise<boolean> {
    return run(
      Animated.timing(this.slot, { toValue, duration: collapseMs, easing: Easing.inOut(Easing.cubic), useNativeDriver: false }),
    );
  }

  private async leave(approved: boolean): Promise<void> {
    this.phase = 'leaving';
    await this.slide(approved ? this.width : -this.width);
    if (!this.isShown()) return;
    zeltoHaptics.medium();
    this.clipSlot(this.height);
    await this.resize(0);
    if (!this.isShown()) return;
    // Reported once the slot has closed, so that the host dropping the card does not make the list jump.
    let decided = false;
    try {
      decided = await this.decide(approved);
    } catch (error) {
      logger.error('approval decision after a swipe failed', error);
    }
    if (decided || !this.isShown()) return;
    this.phase = 'returning';
    await this.resize(1);
    if (!this.isShown()) return;
    this.clipSlot(null);
    await this.slide(0);
    if (this.isShown()) this.phase = 'idle';
  }
}

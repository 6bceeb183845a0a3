import * as Haptics from 'expo-haptics';

import { logger } from '../../../core/log';

// Feedback is a nicety: a device or browser without it must not turn into an error. It fails
// the same way every time, so only the first failure is worth a log line.
let failureLogged = false;

function unavailable(error: unknown): void {
  if (failureLogged) return;
  failureLogged = true;
  logger.error('haptic feedback unavailable', error);
}

function fire(feedback: () => Promise<void>): void {
  try {
    feedback().catch(unavailable);
  } catch (error) {
    unavailable(error);
  }
}

export const zeltoHaptics = {
  light: () => fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  medium: () => fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  heavy: () => fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy)),
  selection: () => fire(() => Haptics.selectionAsync()),
} as const;

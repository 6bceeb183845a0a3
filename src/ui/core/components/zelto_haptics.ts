import * as Haptics from 'expo-haptics';

// Feedback is a nicety: a device or browser without it must not turn into an error.
function fire(feedback: () => Promise<void>): void {
  try {
    feedback().catch(() => undefined);
  } catch {
    // unavailable
  }
}

export const zeltoHaptics = {
  light: () => fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  heavy: () => fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy)),
  selection: () => fire(() => Haptics.selectionAsync()),
} as const;

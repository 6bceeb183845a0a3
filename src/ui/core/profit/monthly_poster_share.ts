/*
 * Connects the poster view to the share sheet and the clipboard. The layout callback records the
 * poster's size in a ref, and pressing share reads that size and the view to capture a PNG, copies
 * the summary and then opens the system share. Any failure on that path ends in the same catch,
 * which falls back to copying the text.
 */
import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import { logger } from '../../../core/log';
import { VoiceRecorderService } from '../../../data/services/voice_recorder_service';
import type { MonthlyImpactModel } from '../../../domain/models/boss_models';
import { UserFacingError } from '../../../domain/user_facing_error';
import { useViewShown } from '../components/use_view_shown';
import { showZeltoSnack } from '../components/zelto_toast';
import { copyText } from '../outside_apps';
import { failureText } from '../reload_after_action_failed';
import { useBusyAction } from '../use_busy_action';
import { capturePosterPng, type PosterLayout } from './monthly_poster_capture';
import { posterFileName, summaryText } from './monthly_poster_text';

/** The poster's capture target and its two actions. */
export function useMonthlyPosterShare(monthlyImpact: MonthlyImpactModel) {
  const isShown = useViewShown();
  const posterRef = useRef<View>(null);
  // A ref and not state, because the size is only read on share and need not cause a render.
  const posterLayout = useRef<PosterLayout | null>(null);

  const onPosterLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    posterLayout.current = { width, height };
  }, []);

  const share = useBusyAction(async () => {
    // Built before the `try`, so the catch can use it too.
    const summary = summaryText(monthlyImpact);
    try {
      const png = await capturePosterPng(posterRef.current, posterLayout.current);
      // Android's share sheet carries only the file and would drop the text; the clipboard keeps it.
      const copied = await copyText(summary);
      await new VoiceRecorderService().shareImage(png, posterFileName(monthlyImpact.monthLabelZh), summary);
      if (copied) showZeltoSnack(isShown, '战报文案已复制，可粘贴到聊天中');
    } catch (error) {
      // User-facing errors carry their own message for the snack; anything else is logged as
      // unexpected.
      if (!(error instanceof UserFacingError)) logger.error('sharing the poster failed', error);
      // A failed capture throws before the first copy is reached, so the text is copied here.
      await copyText(summary);
      showZeltoSnack(isShown, `${failureText(error)}，已为您复制战报文案到剪贴板`);
    }
  });

  const copySummary = useCallback(async () => {
    if (await copyText(summaryText(monthlyImpact))) showZeltoSnack(isShown, '已复制月度战报文案');
  }, [isShown, monthlyImpact]);

  return { posterRef, onPosterLayout, exporting: share.running, exportAndShare: share.run, copySummary };
}

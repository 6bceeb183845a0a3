import { useCallback, useEffect, useState } from 'react';

import type { VoiceRecorderService } from '../../../data/services/voice_recorder_service';
import type { StaffTaskItem } from '../../../domain/models/boss_models';
import type { ViewShown } from '../../core/components/use_view_shown';
import { useAppState } from '../../core/use_app_state';
import { useBusyAction } from '../../core/use_busy_action';
import type { AppViewModel } from '../app_view_model';

export interface TaskAudio {
  /** The task whose recording is being fetched, or null. */
  readonly loadingTaskId: string | null;
  readonly playingTaskId: string | null;
  readonly toggleTaskAudio: (task: StaffTaskItem) => void;
}

/**
 * Playback of the staff's voice reports through the screen's recorder service. The playing marker
 * lives in the view model, so it survives a rebuild of the screen; the fetch under way is the screen's.
 */
export function useTaskAudio(viewModel: AppViewModel, voiceRecorder: VoiceRecorderService, isShown: ViewShown): TaskAudio {
  const playingTaskId = useAppState(viewModel, (vm) => vm.playingTaskId);
  const [fetchedTaskId, setFetchedTaskId] = useState<string | null>(null);
  const playback = useBusyAction(async (task: StaffTaskItem) => {
    const audio = await viewModel.fetchTaskAudio(task.id);
    // A report that starts after the tab went away could not be stopped from anywhere.
    if (!isShown()) return;
    await voiceRecorder.playAudio(audio.audioBase64, audio.mimeType !== '' ? audio.mimeType : task.audioMimeType);
    viewModel.setPlayingTaskId(task.id);
  });

  useEffect(() => {
    voiceRecorder.setAudioCompletedListener(() => {
      if (isShown()) viewModel.setPlayingTaskId(null);
    });
    return () => {
      voiceRecorder.setAudioCompletedListener(null);
      void voiceRecorder.stopAudio();
      // Nothing plays any more, so no button may offer to stop it when the tab comes back.
      viewModel.setPlayingTaskId(null);
    };
  }, [isShown, viewModel, voiceRecorder]);

  const { running, run } = playback;
  const toggleTaskAudio = useCallback(
    (task: StaffTaskItem) => {
      if (playingTaskId === task.id) {
        void voiceRecorder.stopAudio().then(() => viewModel.setPlayingTaskId(null));
        return;
      }
      if (running) return;
      setFetchedTaskId(task.id);
      void run(task);
    },
    [playingTaskId, run, running, viewModel, voiceRecorder],
  );

  return { loadingTaskId: running ? fetchedTaskId : null, playingTaskId, toggleTaskAudio };
}

// Shared by the team tab's component tests, which render the tab with test_support/render_screen:
// card look-ups and a stand-in for the platform code behind the recorder channel.
import { act, screen, within } from '@testing-library/react-native';

import { HostMethodChannel, PlatformException, type MethodCall } from '../../../data/services/method_channel';
import { voiceRecorderChannelName } from '../../../data/services/voice_recorder_service';

export const taskCard = (taskId: string) => within(screen.getByTestId(`task-card-${taskId}`));
export const staffCard = (staffId: string) => within(screen.getByTestId(`staff-card-${staffId}`));

/** A reply still to come, answered by the test. */
export interface Pending<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

export function pending<T>(): Pending<T> {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Answers the recorder channel as a phone would: records what it is asked, hands out a fixed
 * recording, plays anything, and reports a playback's end when the test says so.
 */
export class FakeVoiceHost {
  readonly calls: string[] = [];
  readonly played: { audioBase64: string; mimeType: string }[] = [];
  /** When set, "stopRecording" waits for it. */
  stopReply: Pending<unknown> | null = null;
  startFailure: PlatformException | null = null;
  private readonly channel = new HostMethodChannel(voiceRecorderChannelName);

  install(): this {
    this.channel.setMethodCallHandler((call) => this.answer(call));
    return this;
  }

  uninstall(): void {
    this.channel.setMethodCallHandler(null);
  }

  async finishPlayback(): Promise<void> {
    await act(async () => {
      await this.channel.invokeMethod('onAudioCompleted');
    });
  }

  private async answer(call: MethodCall): Promise<unknown> {
    this.calls.push(call.method);
    switch (call.method) {
      case 'startRecording':
        if (this.startFailure) throw this.startFailure;
        return true;
      case 'stopRecording':
        return this.stopReply ? this.stopReply.promise : { audioBase64: 'AAAAGGZ0eXBtcDQy', mimeType: 'audio/mp4' };
      case 'playAudio':
        this.played.push(call.arguments as { audioBase64: string; mimeType: string });
        return true;
      default:
        return true;
    }
  }
}

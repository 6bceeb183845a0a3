import { PlatformException } from '../method_channel';

export type RecordedAudio = Readonly<{ audioBase64: string; mimeType: string }>;

/**
 * What one platform does behind the voice recorder channel. A missing capability fails
 * with `MissingPluginException`; a failure the owner can act on fails with a
 * `PlatformException` whose message says why (see `hostFailures`).
 */
export interface VoiceHost {
  /** Asks for the microphone if needed; completes once capture runs. */
  startRecording(): Promise<void>;
  /** Stops the capture started last and gives the whole recording. */
  stopRecording(): Promise<RecordedAudio>;
  /** Stops and throws away any capture, also when none runs. */
  cancelRecording(): Promise<void>;
  /** Replaces any playback; completes once playback has started. */
  playAudio(audioBase64: string, mimeType: string): Promise<void>;
  /** Stops any playback without reporting it as completed. */
  stopAudio(): Promise<void>;
  /** Offers the PNG and the text to the owner; completes once the share sheet was shown. */
  shareImage(pngBytes: Uint8Array, fileName: string, text: string): Promise<void>;
}

/** Builds the host of this platform; `onPlaybackCompleted` runs when a playback ends by itself. */
export type CreateVoiceHost = (onPlaybackCompleted: () => void) => VoiceHost;

export const hostFailures = {
  permissionRefused: () =>
    new PlatformException({
      code: 'permission_refused',
      message: '麦克风权限被拒绝，请在系统设置中允许泽尔托 AI 使用麦克风后重试',
    }),
  microphoneBusy: (cause: unknown) =>
    new PlatformException({
      code: 'microphone_busy',
      message: '麦克风无法启动，可能正被其他应用占用，请稍后重试',
      details: cause,
    }),
  noMicrophone: () => new PlatformException({ code: 'no_microphone', message: '未检测到可用的麦克风' }),
  noRecording: () => new PlatformException({ code: 'no_recording', message: '当前没有进行中的录音' }),
} as const;

import { logger } from '../../core/log';
import { UserFacingError } from '../../domain/user_facing_error';
import { MethodChannel, MissingPluginException, PlatformException, type MethodCall } from './method_channel';

export const voiceRecorderChannelName = 'com.veltrano.zeltoai/voice_recorder';

const defaultAudioMimeType = 'audio/mp4';

/** A finished recording: Base64 text (standard alphabet) and its media type. */
export class VoiceCaptureResult {
  constructor(
    readonly audioBase64: string,
    readonly mimeType: string,
  ) {
    Object.freeze(this);
  }
}

/** A failed native call, with a message fit to show the owner as it is. */
export class VoiceRecorderException extends UserFacingError {}

type FailureTexts = Readonly<{ noHandler: string; nativeError: string }>;

const failureTexts = {
  startRecording: {
    noHandler: '当前运行环境不支持原生语音录制，请直接在输入框输入中文派活',
    nativeError: '无法开启麦克风录音，请检查权限',
  },
  stopRecording: { noHandler: '当前运行环境不支持原生语音录制', nativeError: '结束录音失败' },
  playAudio: { noHandler: '当前环境不支持原生音频播放', nativeError: '播放员工原声失败' },
  shareImage: { noHandler: '当前环境不支持系统分享图片', nativeError: '分享海报失败' },
} satisfies Record<string, FailureTexts>;

const emptyRecordingText = '录音为空，请重新录制';

/** Records, plays back and shares through the platform code behind the voice recorder channel. */
export class VoiceRecorderService {
  readonly channel = new MethodChannel(voiceRecorderChannelName);
  private audioCompletedListener: (() => void) | null = null;

  async startRecording(): Promise<void> {
    await this.invoke('startRecording', undefined, failureTexts.startRecording);
  }

  async stopRecording(): Promise<VoiceCaptureResult> {
    const reply = await this.invoke('stopRecording', undefined, failureTexts.stopRecording);
    const fields = isMap(reply) ? reply : {};
    const audioBase64 = textOrNull(fields.audioBase64) ?? '';
    if (!audioBase64) throw new VoiceRecorderException(emptyRecordingText);
    // An empty media type names none, like an absent one.
    const mimeType = textOrNull(fields.mimeType) || defaultAudioMimeType;
    return new VoiceCaptureResult(audioBase64, mimeType);
  }

  async cancelRecording(): Promise<void> {
    await this.channel.invokeMethod('cancelRecording').catch(logIgnored('cancelling the recording'));
  }

  async playAudio(audioBase64: string, mimeType: string): Promise<void> {
    await this.invoke('playAudio', { audioBase64, mimeType }, failureTexts.playAudio);
  }

  async stopAudio(): Promise<void> {
    await this.channel.invokeMethod('stopAudio').catch(logIgnored('stopping the playback'));
  }

  async shareImage(bytes: Uint8Array, fileName: string, text: string): Promise<void> {
    await this.invoke('shareImage', { bytes, fileName, text }, failureTexts.shareImage);
  }

  /**
   * Runs `listener` when a playback ends by itself; null clears it. The channel has one
   * handler for calls from platform code, so the instance that called this last is heard.
   */
  setAudioCompletedListener(listener: (() => void) | null): void {
    this.audioCompletedListener = listener;
    this.channel.setMethodCallHandler((call: MethodCall) => {
      if (call.method === 'onAudioCompleted') this.audioCompletedListener?.();
      return null;
    });
  }

  private async invoke(method: string, args: unknown, texts: FailureTexts): Promise<unknown> {
    try {
      return await this.channel.invokeMethod(method, args);
    } catch (error) {
      if (error instanceof MissingPluginException) throw new VoiceRecorderException(texts.noHandler);
      if (error instanceof PlatformException) throw new VoiceRecorderException(error.message || texts.nativeError);
      throw error;
    }
  }
}

/** Cancelling and stopping are best effort: there is nothing left for the owner to do about a failure. */
function logIgnored(what: string): (error: unknown) => void {
  return (error) => logger.error(`${what} failed`, error);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

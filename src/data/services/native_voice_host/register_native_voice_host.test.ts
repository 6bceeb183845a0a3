/*
 * Drives the registered voice host through `VoiceRecorderService` and the method channel, with the
 * Expo modules replaced by doubles. A service call travels over the channel to the host, which
 * builds recorders, players and files from the mocked modules. Tests find those objects in the
 * static `created` lists and see file content in `mockFiles`, a map from URI to content that plays
 * the disk. The last group skips the service and calls the channel itself, where error codes are
 * still visible.
 */
import type { AudioStatus } from 'expo-audio';

import { MethodChannel, MissingPluginException, PlatformException } from '../method_channel';
import { VoiceCaptureResult, VoiceRecorderException, VoiceRecorderService } from '../voice_recorder_service';
import { registerNativeVoiceHost } from './register_native_voice_host';

// Doubles of the Expo modules. The module factories only reach them when called, after
// this file has run, so they may live below.

const mockFiles = new Map<string, string | Uint8Array>();

/**
 * Only a handle: the content lives in `mockFiles`, so two instances with the same URI see the same
 * file.
 */
class MockFile {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
  }
  get exists(): boolean {
    return mockFiles.has(this.uri);
  }
  async base64(): Promise<string> {
    const content = mockFiles.get(this.uri);
    // Checks the type and not truthiness, so an empty recording comes back as `''` while a missing
    // file or raw bytes throw.
    if (typeof content !== 'string') throw new Error(`no Base64 content at ${this.uri}`);
    return content;
  }
  write(content: string | Uint8Array, options?: { encoding?: string }): void {
    // Text is accepted only when the caller declares it as Base64. It is stored undecoded, so a
    // test can compare it with what was sent.
    if (typeof content === 'string' && options?.encoding !== 'base64') throw new Error('expected Base64 text');
    mockFiles.set(this.uri, content);
  }
  delete(): void {
    mockFiles.delete(this.uri);
  }
}

/**
 * The host constructs its recorders itself, so tests reach them through `created` and steer them
 * beforehand through the other static fields.
 */
class MockRecorder {
  static created: MockRecorder[] = [];
  static nextRecording = 'AAAAGGZ0eXBtcDQy';
  static prepareFailure: Error | null = null;
  uri: string | null = null;
  prepareToRecordAsync = jest.fn(async (_options: unknown) => {
    if (MockRecorder.prepareFailure) throw MockRecorder.prepareFailure;
  });
  record = jest.fn(() => {
    // The constructor has already added this recorder to `created`, so the first one writes
    // `recording-1.m4a` and a second one `recording-2.m4a`. The file exists from the start of
    // recording, which lets the cancel test see it deleted.
    this.uri = `file:///cache/recording-${MockRecorder.created.length}.m4a`;
    mockFiles.set(this.uri, MockRecorder.nextRecording);
  });
  stop = jest.fn(async () => undefined);
  release = jest.fn();
  constructor(readonly options: unknown) {
    MockRecorder.created.push(this);
  }
}

/**
 * Listeners stay attached after `remove` or `release`, so a test can send a status that arrives
 * too late and check that the host ignores it.
 */
class MockPlayer {
  static created: MockPlayer[] = [];
  private statusListeners: ((status: Partial<AudioStatus>) => void)[] = [];
  play = jest.fn();
  pause = jest.fn();
  remove = jest.fn();
  release = jest.fn();
  constructor(readonly source: { uri: string }) {
    MockPlayer.created.push(this);
  }
  addListener(event: string, listener: (status: Partial<AudioStatus>) => void): void {
    if (event === 'playbackStatusUpdate') this.statusListeners.push(listener);
  }
  emit(status: Partial<AudioStatus>): void {
    for (const listener of this.statusListeners) listener(status);
  }
}

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer to outer variables only under such names.
 */
const mockPermission = jest.fn(async () => ({ granted: true }));
const mockSharing = {
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async (_uri: string, _options: unknown) => undefined),
};

// The preset has two channels while the recording test expects one, so the host has to override
// that value and keep the encoder settings.
jest.mock('expo-audio', () => ({
  RecordingPresets: {
    HIGH_QUALITY: {
      extension: '.m4a',
      sampleRate: 44100,
      numberOfChannels: 2,
      bitRate: 128000,
      android: { outputFormat: 'mpeg4', audioEncoder: 'aac' },
      ios: { audioQuality: 127 },
      web: { mimeType: 'audio/webm' },
    },
  },
  AudioModule: {
    // A getter looks the class up on access. A plain property would read it while the factory
    // runs, before the class is initialised.
    get AudioRecorder() {
      return MockRecorder;
    },
  },
  requestRecordingPermissionsAsync: () => mockPermission(),
  createAudioPlayer: (source: { uri: string }) => new MockPlayer(source),
}));
jest.mock('expo-file-system', () => ({
  get File() {
    return MockFile;
  },
  Paths: { cache: { uri: 'file:///cache' } },
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: () => mockSharing.isAvailableAsync(),
  shareAsync: (uri: string, options: unknown) => mockSharing.shareAsync(uri, options),
}));

let service: VoiceRecorderService;

beforeEach(() => {
  mockFiles.clear();
  MockRecorder.created = [];
  MockRecorder.nextRecording = 'AAAAGGZ0eXBtcDQy';
  MockRecorder.prepareFailure = null;
  MockPlayer.created = [];
  // `mockClear` forgets the recorded calls but keeps the default answers, here a granted
  // permission.
  mockPermission.mockClear();
  mockSharing.isAvailableAsync.mockClear();
  mockSharing.shareAsync.mockClear();
  // A channel end holds one handler, so registering again replaces the one from the preceding
  // test.
  registerNativeVoiceHost();
  service = new VoiceRecorderService();
});

describe('recording', () => {
  it('refuses to record when the microphone permission is refused', async () => {
    // Applies to a single request; later ones are granted again.
    mockPermission.mockResolvedValueOnce({ granted: false });

    const error = await service.startRecording().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(VoiceRecorderException);
    expect(String(error)).toBe('麦克风权限被拒绝，请在系统设置中允许泽尔托 AI 使用麦克风后重试');
    // Permission has to be settled before a recorder is built.
    expect(MockRecorder.created).toHaveLength(0);
  });

  it('records AAC in MP4 and stops with the whole file as Base64', async () => {
    await service.startRecording();
    const [recorder] = MockRecorder.created;
    expect(recorder.prepareToRecordAsync).toHaveBeenCalledWith(
      expect.objectContaining({ android: { outputFormat: 'mpeg4', audioEncoder: 'aac' }, numberOfChannels: 1 }),
    );
    expect(recorder.record).toHaveBeenCalled();
    // Noted before the stop, to check afterwards that the host deleted this very file.
    const recordedFile = recorder.uri!;

    const result = await service.stopRecording();

    expect(result).toEqual(new VoiceCaptureResult('AAAAGGZ0eXBtcDQy', 'audio/mp4'));
    expect(recorder.stop).toHaveBeenCalled();
    expect(recorder.release).toHaveBeenCalled();
    expect(mockFiles.has(recordedFile)).toBe(false);
  });

  it('an empty recording file reaches the app as an empty recording', async () => {
    MockRecorder.nextRecording = '';
    await service.startRecording();

    await expect(service.stopRecording()).rejects.toEqual(new VoiceRecorderException('录音为空，请重新录制'));
  });

  it('says so when stopping while nothing records', async () => {
    await expect(service.stopRecording()).rejects.toEqual(new VoiceRecorderException('当前没有进行中的录音'));
  });

  it('reports a microphone that cannot start and frees the recorder', async () => {
    // The failure comes after the recorder was constructed, so the host must release it and also
    // forget it: the later stop has to find nothing recording.
    MockRecorder.prepareFailure = new Error('MediaRecorder prepare failed');

    await expect(service.startRecording()).rejects.toEqual(new VoiceRecorderException('麦克风无法启动，可能正被其他应用占用，请稍后重试'));
    expect(MockRecorder.created[0].release).toHaveBeenCalled();
    await expect(service.stopRecording()).rejects.toEqual(new VoiceRecorderException('当前没有进行中的录音'));
  });

  it('cancelling throws the recording away, and is quiet when nothing records', async () => {
    await service.startRecording();
    const recorder = MockRecorder.created[0];

    await service.cancelRecording();
    await service.cancelRecording();

    // Two cancels but one stop: the second finds no recorder left.
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    expect(mockFiles.size).toBe(0);
    await expect(service.stopRecording()).rejects.toEqual(new VoiceRecorderException('当前没有进行中的录音'));
  });

  it('a second start replaces the capture left running', async () => {
    await service.startRecording();
    await service.startRecording();

    expect(MockRecorder.created).toHaveLength(2);
    expect(MockRecorder.created[0].release).toHaveBeenCalled();
    // The stop must reach the second recorder, as the first was released by the restart.
    await expect(service.stopRecording()).resolves.toBeInstanceOf(VoiceCaptureResult);
  });
});

describe('playback', () => {
  const completed = jest.fn();

  beforeEach(() => {
    completed.mockClear();
    service.setAudioCompletedListener(completed);
  });

  it('plays the decoded audio from a file and reports its natural end once', async () => {
    await service.playAudio('SUQzBAAAAAAA', 'audio/mpeg');
    const [player] = MockPlayer.created;

    expect(mockFiles.get(player.source.uri)).toBe('SUQzBAAAAAAA');
    expect(player.play).toHaveBeenCalled();
    // Status updates also arrive during playback; only `didJustFinish: true` marks the end.
    player.emit({ didJustFinish: false, playing: true });
    expect(completed).not.toHaveBeenCalled();

    player.emit({ didJustFinish: true });
    player.emit({ didJustFinish: true });
    // Lets pending promise callbacks run, so a report still on its way over the asynchronous
    // channel is counted before the check.
    await Promise.resolve();

    expect(completed).toHaveBeenCalledTimes(1);
    expect(player.release).toHaveBeenCalled();
  });

  it('does not report a playback stopped by the app', async () => {
    await service.playAudio('SUQzBAAAAAAA', 'audio/mpeg');
    const [player] = MockPlayer.created;

    await service.stopAudio();
    // The double still delivers this late finish, so the silence has to come from the host.
    player.emit({ didJustFinish: true });
    await Promise.resolve();

    expect(player.pause).toHaveBeenCalled();
    expect(completed).not.toHaveBeenCalled();
  });

  it('a new playback replaces the one running, which is no longer reported', async () => {
    await service.playAudio('SUQzBAAAAAAA', 'audio/mpeg');
    await service.playAudio('AAAAGGZ0eXBtcDQy', 'audio/mp4');
    const [first, second] = MockPlayer.created;

    // The first player finishes after it was replaced. Passing this on would tell the app that the
    // second playback had ended while it was still running.
    first.emit({ didJustFinish: true });
    await Promise.resolve();
    expect(first.release).toHaveBeenCalled();
    expect(completed).not.toHaveBeenCalled();

    second.emit({ didJustFinish: true });
    await Promise.resolve();
    expect(completed).toHaveBeenCalledTimes(1);
  });

  it('stopping with nothing playing is quiet', async () => {
    await expect(service.stopAudio()).resolves.toBeUndefined();
  });
});

describe('sharing', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

  it('writes the PNG to the cache folder and hands it to the share sheet', async () => {
    await service.shareImage(png, 'zeltoai-report-2026-11.png', '本月省时 12 小时');

    // `toBe` checks identity: the byte array reaches the file write as the same object.
    expect(mockFiles.get('file:///cache/zeltoai-report-2026-11.png')).toBe(png);
    expect(mockSharing.shareAsync).toHaveBeenCalledWith('file:///cache/zeltoai-report-2026-11.png', {
      mimeType: 'image/png',
      dialogTitle: '本月省时 12 小时',
    });
  });

  it('keeps a file name with folders inside the cache folder', async () => {
    await service.shareImage(png, '../../databases/zeltoai-report.png', '');

    // Only the last path segment is kept. Comparing the whole key list also shows that nothing was
    // written elsewhere.
    expect([...mockFiles.keys()]).toEqual(['file:///cache/zeltoai-report.png']);
  });

  it('counts a device without a share sheet as unsupported', async () => {
    mockSharing.isAvailableAsync.mockResolvedValueOnce(false);

    await expect(service.shareImage(png, 'poster.png', '')).rejects.toEqual(
      new VoiceRecorderException('当前环境不支持系统分享图片'),
    );
  });

  it('answers a failing library without its technical message', async () => {
    mockSharing.shareAsync.mockRejectedValueOnce(new Error('Activity not found'));

    // The library's own text is replaced by a fixed message fit for the user.
    await expect(service.shareImage(png, 'poster.png', '')).rejects.toEqual(new VoiceRecorderException('分享海报失败'));
  });
});

describe('channel answers', () => {
  // The name must equal the one the host registers under, or each call would end in
  // `MissingPluginException`.
  const channel = new MethodChannel('com.veltrano.zeltoai/voice_recorder');

  // The rows break one rule each: `audioBase64` must be text, arguments must be present, and
  // `bytes` must be a byte array and not a plain list of numbers.
  it.each([
    ['playAudio', { audioBase64: 42, mimeType: 'audio/mp4' }],
    ['playAudio', null],
    ['shareImage', { bytes: [1, 2, 3], fileName: 'poster.png', text: '' }],
  ])('%s with unusable arguments fails without a message', async (method, args) => {
    const error = await channel.invokeMethod(method, args).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'bad_arguments', message: '' });
  });

  it('an unknown method is not implemented', async () => {
    // The app sees the same error type as when no host is registered at all.
    await expect(channel.invokeMethod('startVideo')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('replies true to the calls that give nothing back', async () => {
    // Nothing is playing here, and the answer is still `true`.
    await expect(channel.invokeMethod('stopAudio')).resolves.toBe(true);
  });
});

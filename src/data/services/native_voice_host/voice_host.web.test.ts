/*
 * Exercises the browser host from the app's side: calls go into VoiceRecorderService, over the
 * method channel, and reach the host that registerNativeVoiceHost sets up. The browser parts are
 * replaced by doubles whose results a test can change through recordedBytes, playResult and
 * setBrowser. Expectations therefore cover both the host's effects, such as a stopped track or a
 * clicked link, and the Chinese error texts the app finally shows. The shared variables are reset
 * before each test.
 */
import { VoiceCaptureResult, VoiceRecorderException, VoiceRecorderService } from '../voice_recorder_service';
import { registerNativeVoiceHost } from './register_native_voice_host';

// Browser doubles: a microphone, a MediaRecorder that hands over fixed bytes, and the
// parts of media playback, object URLs and Web Share that jsdom lacks.

let recordedBytes = new Uint8Array([1, 2, 3, 4]);

class FakeMediaRecorder extends EventTarget {
  /**
   * Accepts just the host's first preference, so recordings here are made as Opus in WebM.
   */
  static isTypeSupported = (type: string) => type === 'audio/webm;codecs=opus';
  state: RecordingState = 'inactive';
  readonly mimeType: string;
  constructor(_stream: MediaStream, options?: MediaRecorderOptions) {
    super();
    this.mimeType = options?.mimeType ?? '';
  }
  start(): void {
    this.state = 'recording';
  }
  /**
   * Fires both events before returning, data first and then stop, as a real recorder orders them.
   * A caller must have its stop listener in place before calling this, or it would wait forever.
   */
  stop(): void {
    this.state = 'inactive';
    const data = new Blob([recordedBytes], { type: this.mimeType });
    this.dispatchEvent(Object.assign(new Event('dataavailable'), { data }));
    this.dispatchEvent(new Event('stop'));
  }
}

const track = { stop: jest.fn() };
const getUserMedia = jest.fn(async () => ({ getTracks: () => [track] }));
let played: HTMLMediaElement[] = [];
/**
 * Read at the moment play() is called, so a test can swap it after the host has been registered.
 */
let playResult: () => Promise<void> = () => Promise.resolve();

/**
 * An explicit undefined makes a feature look absent to the host. Defining the property as
 * configurable lets the next test define it again.
 */
function setBrowser(parts: { mediaDevices?: unknown; share?: unknown; canShare?: unknown }): void {
  for (const [key, value] of Object.entries(parts)) {
    Object.defineProperty(navigator, key, { value, configurable: true, writable: true });
  }
}

let service: VoiceRecorderService;

beforeEach(() => {
  jest.restoreAllMocks();
  // mockClear forgets the recorded calls but keeps the implementation, so getUserMedia still hands
  // out the fake track.
  track.stop.mockClear();
  getUserMedia.mockClear();
  recordedBytes = new Uint8Array([1, 2, 3, 4]);
  played = [];
  playResult = () => Promise.resolve();
  Object.assign(globalThis, { MediaRecorder: FakeMediaRecorder });
  setBrowser({ mediaDevices: { getUserMedia }, share: undefined, canShare: undefined });
  URL.createObjectURL = jest.fn(() => 'blob:http://localhost/audio');
  URL.revokeObjectURL = jest.fn();
  // A regular function is needed here, since this is the audio element the host created;
  // collecting it lets tests fire events on it.
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played.push(this);
    return playResult();
  });
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  // Creates a new host for every test, so no capture or playback is carried over from the one
  // before.
  registerNativeVoiceHost();
  service = new VoiceRecorderService();
});

describe('recording', () => {
  it('refuses to record when the browser denies the microphone', async () => {
    // The host tells refusals apart by the exception's name, not its message; NotAllowedError
    // means permission was refused.
    getUserMedia.mockRejectedValueOnce(new DOMException('Permission denied', 'NotAllowedError'));

    await expect(service.startRecording()).rejects.toEqual(
      new VoiceRecorderException('麦克风权限被拒绝，请在系统设置中允许泽尔托 AI 使用麦克风后重试'),
    );
  });

  it('counts a browser without recording as unsupported', async () => {
    setBrowser({ mediaDevices: undefined });

    await expect(service.startRecording()).rejects.toEqual(
      new VoiceRecorderException('当前运行环境不支持原生语音录制，请直接在输入框输入中文派活'),
    );
    // There is no capture to discard, so cancelling succeeds even where starting is unsupported.
    await expect(service.cancelRecording()).resolves.toBeUndefined();
  });

  it('stops with the recorded blob as Base64 and its media type, and frees the microphone', async () => {
    await service.startRecording();
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });

    const result = await service.stopRecording();

    // The bytes 1, 2, 3, 4 are AQIDBA== in Base64, and the blob's type audio/webm;codecs=opus is
    // cut to audio/webm.
    expect(result).toEqual(new VoiceCaptureResult('AQIDBA==', 'audio/webm'));
    expect(track.stop).toHaveBeenCalled();
  });

  it('a recorder that handed over no data gives an empty recording', async () => {
    // The host skips chunks of size 0, so it replies with an empty Base64 string rather than an
    // error; the app's text is added above the host.
    recordedBytes = new Uint8Array(0);
    await service.startRecording();

    await expect(service.stopRecording()).rejects.toEqual(new VoiceRecorderException('录音为空，请重新录制'));
  });

  it('cancelling frees the microphone and leaves nothing to stop', async () => {
    await service.startRecording();

    await service.cancelRecording();

    expect(track.stop).toHaveBeenCalled();
    await expect(service.stopRecording()).rejects.toEqual(new VoiceRecorderException('当前没有进行中的录音'));
  });
});

describe('playback', () => {
  const completed = jest.fn();

  beforeEach(() => {
    completed.mockClear();
    service.setAudioCompletedListener(completed);
  });

  it('plays the audio and reports its natural end', async () => {
    await service.playAudio('AQIDBA==', 'audio/webm');
    const [audio] = played;
    expect(audio.src).toBe('blob:http://localhost/audio');

    // The play double makes no sound and never finishes, so the natural end is fired by hand.
    audio.dispatchEvent(new Event('ended'));

    expect(completed).toHaveBeenCalledTimes(1);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost/audio');
  });

  it('does not report a playback stopped by the app', async () => {
    await service.playAudio('AQIDBA==', 'audio/webm');

    await service.stopAudio();
    // A late ended event must be ignored: stopAudio has already cleared the host's current
    // playback, so its listener returns early.
    played[0].dispatchEvent(new Event('ended'));

    expect(completed).not.toHaveBeenCalled();
  });

  it('a playback stopped before it could start is not a failure', async () => {
    // Keeps play() pending until the test rejects it. The real function is assigned only once the
    // host has called play().
    let refuse: (error: Error) => void = () => undefined;
    playResult = () => new Promise((_resolve, reject) => (refuse = reject));

    const playing = service.playAudio('AQIDBA==', 'audio/webm');
    await service.stopAudio();
    // A browser rejects a pending play() this way when pause() interrupts it. By now the playback
    // is no longer current, so the host swallows the error.
    refuse(new DOMException('interrupted by pause()', 'AbortError'));

    await expect(playing).resolves.toBeUndefined();
  });

  it('audio the browser cannot play fails with the app text', async () => {
    // Here the playback is still current when play() rejects, so the host rethrows and the channel
    // replies without a message.
    playResult = () => Promise.reject(new DOMException('no supported source', 'NotSupportedError'));

    await expect(service.playAudio('AQIDBA==', 'audio/x-unknown')).rejects.toEqual(
      new VoiceRecorderException('播放员工原声失败'),
    );
  });
});

describe('sharing', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

  // Replaces the click on links with a record of them, so a test can tell a download from a share.
  // Call it before sharing.
  function downloads(): HTMLAnchorElement[] {
    const clicked: HTMLAnchorElement[] = [];
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    return clicked;
  }

  it('shares the file and the text where the browser can share files', async () => {
    const share = jest.fn(async (_data: ShareData) => undefined);
    setBrowser({ share, canShare: () => true });
    const clicked = downloads();

    await service.shareImage(png, 'zeltoai-report-2026-11.png', '本月战报');

    const { files, text } = share.mock.calls[0][0];
    expect(files?.[0]).toMatchObject({ name: 'zeltoai-report-2026-11.png', type: 'image/png', size: 4 });
    expect(text).toBe('本月战报');
    expect(clicked).toHaveLength(0);
  });

  // Covers the three ways Web Share can decline: canShare says no, the functions are missing, or
  // share() rejects with NotAllowedError. Each must end in exactly one download.
  it.each([
    ['cannot share files', { share: jest.fn(), canShare: () => false }],
    ['has no Web Share', { share: undefined, canShare: undefined }],
    [
      'refuses without a fresh tap',
      { share: () => Promise.reject(new DOMException('no activation', 'NotAllowedError')), canShare: () => true },
    ],
  ])('saves the PNG as a download where the browser %s', async (_case, browser) => {
    setBrowser(browser);
    const clicked = downloads();

    await service.shareImage(png, 'zeltoai-report-2026-11.png', '本月战报');

    expect(clicked.map((link) => link.download)).toEqual(['zeltoai-report-2026-11.png']);
  });

  it('closing the share sheet is not a failure', async () => {
    // AbortError counts as shared, so unlike NotAllowedError it must not lead to a download.
    setBrowser({ share: () => Promise.reject(new DOMException('cancelled', 'AbortError')), canShare: () => true });
    const clicked = downloads();

    await expect(service.shareImage(png, 'poster.png', '')).resolves.toBeUndefined();
    expect(clicked).toHaveLength(0);
  });
});

/*
 * Plays the platform side of the voice recorder channel and checks what the service sends, how it
 * reads replies and which text a failure turns into. Calls travel both ways: the service invokes
 * methods that `answerWith` records and answers, and the host invokes `onAudioCompleted` to reach
 * the listener. With no handler installed the same calls act out an environment without platform
 * code. Handlers belong to the channel name rather than to one service object, so they are cleared
 * after each test.
 */
import { HostMethodChannel, type MethodCall, MissingPluginException, PlatformException } from './method_channel';
import {
  VoiceCaptureResult,
  VoiceRecorderException,
  VoiceRecorderService,
  voiceRecorderChannelName,
} from './voice_recorder_service';

/**
 * Bears the same channel name as the service, which is what connects the two ends; a
 * `setMethodCallHandler` here answers the service, and `invokeMethod` here calls into it.
 */
const host = new HostMethodChannel(voiceRecorderChannelName);
let received: MethodCall[] = [];

function answerWith(reply: (call: MethodCall) => unknown): void {
  // Starts a new list, so `received` holds just the calls made since the latest `answerWith`.
  received = [];
  host.setMethodCallHandler((call) => {
    received.push(call);
    return reply(call);
  });
}

afterEach(() => {
  host.setMethodCallHandler(null);
  // A fresh instance can clear the listener handler a test left behind, because all instances
  // share the one handler of the channel.
  new VoiceRecorderService().channel.setMethodCallHandler(null);
});

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

type Operation = (service: VoiceRecorderService) => Promise<unknown>;

// Each failing operation with its text for no platform code and for an error without a message.
const failingOperations: [string, Operation, string, string][] = [
  [
    'startRecording',
    (s) => s.startRecording(),
    '当前运行环境不支持原生语音录制，请直接在输入框输入中文派活',
    '无法开启麦克风录音，请检查权限',
  ],
  ['stopRecording', (s) => s.stopRecording(), '当前运行环境不支持原生语音录制', '结束录音失败'],
  ['playAudio', (s) => s.playAudio('QUJD', 'audio/mp4'), '当前环境不支持原生音频播放', '播放员工原声失败'],
  [
    'shareImage',
    (s) => s.shareImage(png, 'zeltoai-report-2026-11.png', '本月战报'),
    '当前环境不支持系统分享图片',
    '分享海报失败',
  ],
];

describe('calls reaching platform code', () => {
  it.each<[string, Operation, unknown]>([
    ['startRecording', (s) => s.startRecording(), null],
    ['cancelRecording', (s) => s.cancelRecording(), null],
    ['playAudio', (s) => s.playAudio('QUJD', 'audio/webm'), { audioBase64: 'QUJD', mimeType: 'audio/webm' }],
    ['stopAudio', (s) => s.stopAudio(), null],
    [
      'shareImage',
      (s) => s.shareImage(png, 'zeltoai-report-2026-11.png', '本月战报'),
      { bytes: png, fileName: 'zeltoai-report-2026-11.png', text: '本月战报' },
    ],
  ])('%s sends its method and arguments and completes with nothing', async (method, operation, args) => {
    // Replies with a value on purpose: the operations await the reply but drop it, so callers must
    // still get undefined.
    answerWith(() => true);

    await expect(operation(new VoiceRecorderService())).resolves.toBeUndefined();

    // The service passes undefined for a method without arguments, and the platform side sees
    // null.
    expect(received).toEqual([{ method, arguments: args }]);
  });

  it('stopRecording reads the recording from the reply', async () => {
    answerWith(() => ({ audioBase64: 'UklGRg==', mimeType: 'audio/webm' }));

    const result = await new VoiceRecorderService().stopRecording();

    expect(result).toEqual(new VoiceCaptureResult('UklGRg==', 'audio/webm'));
    expect(received).toEqual([{ method: 'stopRecording', arguments: null }]);
  });
});

describe('stopRecording reply', () => {
  // Absent, null and empty media types all end at the `audio/mp4` default, since the service falls
  // back with `||`. The number 42 is turned into text first, is not empty, and so stays as `42`.
  it.each([
    ['no media type', { audioBase64: 'QUJD' }, 'audio/mp4'],
    ['a null media type', { audioBase64: 'QUJD', mimeType: null }, 'audio/mp4'],
    ['an empty media type', { audioBase64: 'QUJD', mimeType: '' }, 'audio/mp4'],
    ['a media type that is not text', { audioBase64: 'QUJD', mimeType: 42 }, '42'],
  ])('with %s gives %s', async (_case, reply, mimeType) => {
    answerWith(() => reply);

    await expect(new VoiceRecorderService().stopRecording()).resolves.toEqual(
      new VoiceCaptureResult('QUJD', mimeType),
    );
  });

  // A reply that is no map is read as one without fields, so all five rows reach the same check
  // for empty audio and fail there, whatever media type came along.
  it.each([
    ['absent', null],
    ['not a map', 'QUJD'],
    ['without audio', { mimeType: 'audio/mp4' }],
    ['with null audio', { audioBase64: null, mimeType: 'audio/mp4' }],
    ['with empty audio', { audioBase64: '', mimeType: 'audio/mp4' }],
  ])('that is %s fails as an empty recording', async (_case, reply) => {
    answerWith(() => reply);

    await expect(new VoiceRecorderService().stopRecording()).rejects.toEqual(
      new VoiceRecorderException('录音为空，请重新录制'),
    );
  });
});

describe('failures', () => {
  // No `answerWith` here: the missing handler is the case under test. The table's fourth column,
  // the text for an error without a message, is left unused.
  it.each(failingOperations)('%s without any platform code fails with its text', async (_m, operation, text) => {
    const failure = operation(new VoiceRecorderService());

    await expect(failure).rejects.toBeInstanceOf(VoiceRecorderException);
    await expect(failure).rejects.toHaveProperty('message', text);
  });

  it('a method the platform code does not implement counts as no platform code', async () => {
    answerWith((call) => {
      // Thrown from inside an installed handler, this must be told apart from a
      // `PlatformException`; the owner then reads the hint to type instead of the one about
      // permissions.
      throw new MissingPluginException(call.method);
    });

    await expect(new VoiceRecorderService().startRecording()).rejects.toHaveProperty(
      'message',
      '当前运行环境不支持原生语音录制，请直接在输入框输入中文派活',
    );
  });

  it.each(failingOperations)('%s surfaces the message of a platform error unaltered', async (_method, operation) => {
    answerWith(() => {
      throw new PlatformException({ code: 'busy', message: '麦克风正被其他应用占用' });
    });

    const error = await operation(new VoiceRecorderService()).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(VoiceRecorderException);
    // The platform's own message wins over the service's fallback text, and converting the error
    // to a string adds no class name in front.
    expect(String(error)).toBe('麦克风正被其他应用占用');
  });

  it.each(failingOperations)('%s turns a platform error without a message into its text', async (...row) => {
    // Skips the name and the no-handler text; the fourth column is what an empty platform message
    // falls back to.
    const [, operation, , text] = row;
    answerWith(() => {
      throw new PlatformException({ code: 'failed' });
    });

    await expect(operation(new VoiceRecorderService())).rejects.toEqual(new VoiceRecorderException(text));
  });

  it('passes any other failure through unchanged', async () => {
    const service = new VoiceRecorderService();
    const failure = new TypeError('boom');
    // Rejects below the service's error mapping with an error of neither channel type. `toBe` then
    // demands the very same object, not a wrapped copy.
    jest.spyOn(service.channel, 'invokeMethod').mockRejectedValueOnce(failure);

    await expect(service.playAudio('QUJD', 'audio/mp4')).rejects.toBe(failure);
  });

  // Each operation meets three failures in turn: no handler, a platform error with a message, and
  // an unrelated `TypeError`. All are logged and end as a normal completion, so callers need no
  // `catch`.
  it.each<[string, Operation]>([
    ['cancelRecording', (s) => s.cancelRecording()],
    ['stopAudio', (s) => s.stopAudio()],
  ])('%s swallows every failure', async (_method, operation) => {
    const service = new VoiceRecorderService();
    await expect(operation(service)).resolves.toBeUndefined();

    answerWith(() => {
      throw new PlatformException({ code: 'failed', message: '停止失败' });
    });
    await expect(operation(service)).resolves.toBeUndefined();

    jest.spyOn(service.channel, 'invokeMethod').mockRejectedValueOnce(new TypeError('boom'));
    await expect(operation(service)).resolves.toBeUndefined();
  });
});

describe('audio completed listener', () => {
  it('hears "onAudioCompleted", ignores other methods and answers every call with nothing', async () => {
    const listener = jest.fn();
    new VoiceRecorderService().setAudioCompletedListener(listener);

    // An unknown method is answered with null rather than refused, so platform code may send
    // notices the service does not use.
    await expect(host.invokeMethod('onRecordingLevel', { level: 3 })).resolves.toBeNull();
    expect(listener).not.toHaveBeenCalled();

    await expect(host.invokeMethod('onAudioCompleted', { ignored: true })).resolves.toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('is heard only when installed last, also across instances', async () => {
    const first = jest.fn();
    const second = jest.fn();
    new VoiceRecorderService().setAudioCompletedListener(first);
    // Replaces the channel's handler, and with it the way to the first instance's listener, though
    // that instance still holds it.
    new VoiceRecorderService().setAudioCompletedListener(second);

    await host.invokeMethod('onAudioCompleted');

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('once cleared, "onAudioCompleted" does nothing', async () => {
    const service = new VoiceRecorderService();
    const listener = jest.fn();
    service.setAudioCompletedListener(listener);
    // Clearing drops the listener but leaves a handler installed, so the host's call below is
    // still answered with null instead of failing.
    service.setAudioCompletedListener(null);

    await expect(host.invokeMethod('onAudioCompleted')).resolves.toBeNull();

    expect(listener).not.toHaveBeenCalled();
  });
});

it('a recorder failure reads as its message', () => {
  const error = new VoiceRecorderException('结束录音失败');

  expect(`${error}`).toBe('结束录音失败');
  expect(error).toBeInstanceOf(Error);
});

/*
 * Checks replies, errors and handler lookup between the two ends of a named channel. `app` and
 * `host` are joined only by their equal name: both look into one module-wide registry, where each
 * end has its own handler slot and a call goes to the opposite one.
 */
import {
  HostMethodChannel,
  MethodChannel,
  type MethodCall,
  MissingPluginException,
  PlatformException,
} from './method_channel';

const name = 'test/channel';
const app = new MethodChannel(name);
const host = new HostMethodChannel(name);

// The registry outlives a test, so a handler left behind would answer the calls that the missing
// plugin cases expect to fail.
afterEach(() => {
  app.setMethodCallHandler(null);
  host.setMethodCallHandler(null);
});

it('delivers a call to the handler the host registered and completes with its reply', async () => {
  const calls: MethodCall[] = [];
  host.setMethodCallHandler(async (call) => {
    calls.push(call);
    return { audioBase64: 'QUJD' };
  });

  await expect(app.invokeMethod('stopRecording')).resolves.toEqual({ audioBase64: 'QUJD' });
  await app.invokeMethod('playAudio', { mimeType: 'audio/mp4' });

  // A call made without arguments reaches the handler with `null`, not `undefined`.
  expect(calls).toEqual([
    { method: 'stopRecording', arguments: null },
    { method: 'playAudio', arguments: { mimeType: 'audio/mp4' } },
  ]);
});

it('keeps channels of different names apart', async () => {
  host.setMethodCallHandler(() => true);

  await expect(new MethodChannel('test/other').invokeMethod('startRecording')).rejects.toBeInstanceOf(
    MissingPluginException,
  );
});

// In the last row the app's handler sits in the app's own slot, while `app.invokeMethod` looks
// only at the host's.
it.each([
  ['nothing is registered', () => undefined],
  [
    'the handler was removed',
    () => {
      host.setMethodCallHandler(() => true);
      host.setMethodCallHandler(null);
    },
  ],
  ['only the app end has a handler', () => app.setMethodCallHandler(() => true)],
])('fails with a missing plugin error when %s', async (_case, arrange) => {
  arrange();

  await expect(app.invokeMethod('startRecording')).rejects.toBeInstanceOf(MissingPluginException);
});

it('passes a platform error on with its code and message', async () => {
  const error = new PlatformException({ code: 'permission', message: '未获得麦克风权限' });
  host.setMethodCallHandler(() => {
    throw error;
  });

  // `toBe` asks for the same object: a `PlatformException` passes through without being wrapped
  // again.
  await expect(app.invokeMethod('startRecording')).rejects.toBe(error);
});

it('gives a platform error without a message an empty message', () => {
  expect(new PlatformException({ code: 'failed' })).toMatchObject({ code: 'failed', message: '' });
});

it('turns any other failure of the handler into a platform error reply', async () => {
  const cause = new RangeError('offset out of range');
  host.setMethodCallHandler(async () => {
    throw cause;
  });

  // Turns the rejection into a value for several checks; had the call succeeded, its reply would
  // fail the `instanceof` check.
  const error = await app.invokeMethod('playAudio').catch((e: unknown) => e);

  expect(error).toBeInstanceOf(PlatformException);
  // The message is copied from the thrown error, the code is the general `error`, and `details`
  // keeps the original object.
  expect(error).toMatchObject({ code: 'error', message: 'offset out of range', details: cause });
});

it('lets the host call back into the handler the app installed last', async () => {
  const earlier = jest.fn(() => 'earlier');
  const later = jest.fn(() => null);
  app.setMethodCallHandler(earlier);
  app.setMethodCallHandler(later);

  await expect(host.invokeMethod('onAudioCompleted')).resolves.toBeNull();

  expect(earlier).not.toHaveBeenCalled();
  expect(later).toHaveBeenCalledWith({ method: 'onAudioCompleted', arguments: null });
});

it('does not deliver a call to its own end', async () => {
  const own = jest.fn();
  host.setMethodCallHandler(own);

  await expect(host.invokeMethod('onAudioCompleted')).rejects.toBeInstanceOf(MissingPluginException);
  expect(own).not.toHaveBeenCalled();
});

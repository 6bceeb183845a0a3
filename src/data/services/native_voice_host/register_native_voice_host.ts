/*
 * Connects the voice recorder channel to the platform's voice host. A call on the channel goes
 * through answer, which sorts errors, to dispatch, which checks the arguments and calls the
 * matching host method; the result or exception goes back the same way. In the other direction,
 * the host's completion callback sends onAudioCompleted over the same channel.
 */
import { HostMethodChannel, type MethodCall, MissingPluginException, PlatformException } from '../method_channel';
import { voiceRecorderChannelName } from '../voice_recorder_service';
import { createVoiceHost } from './voice_host';
import type { VoiceHost } from './voice_host_contract';

/** Answers the voice recorder channel with this platform's recorder, player and share sheet. */
export function registerNativeVoiceHost(): void {
  const channel = new HostMethodChannel(voiceRecorderChannelName);
  const host = createVoiceHost(() => {
    // Nobody may be listening for the end of a playback; that is fine.
    channel.invokeMethod('onAudioCompleted').catch(() => undefined);
  });
  channel.setMethodCallHandler((call) => answer(host, call));
}

async function answer(host: VoiceHost, call: MethodCall): Promise<unknown> {
  try {
    // Awaiting here, rather than just returning the promise, lets the catch below see a rejection
    // from the host.
    return await dispatch(host, call);
  } catch (error) {
    // These two types already carry a meaning for the caller, such as bad_arguments from the
    // checks below, so they pass unwrapped.
    if (error instanceof PlatformException || error instanceof MissingPluginException) throw error;
    // Library errors are English and technical: reply without a message so the app shows its own text.
    throw new PlatformException({ code: 'native_failure', details: error });
  }
}

async function dispatch(host: VoiceHost, call: MethodCall): Promise<unknown> {
  switch (call.method) {
    case 'startRecording':
      await host.startRecording();
      return true;
    case 'stopRecording': {
      const { audioBase64, mimeType } = await host.stopRecording();
      return { audioBase64, mimeType };
    }
    case 'cancelRecording':
      await host.cancelRecording();
      return true;
    case 'playAudio': {
      const args = argumentsOf(call);
      await host.playAudio(textArgument(args, 'audioBase64'), textArgument(args, 'mimeType'));
      return true;
    }
    case 'stopAudio':
      await host.stopAudio();
      return true;
    case 'shareImage': {
      const args = argumentsOf(call);
      const bytes = args.bytes;
      if (!(bytes instanceof Uint8Array)) throw badArguments('bytes');
      await host.shareImage(bytes, textArgument(args, 'fileName'), textArgument(args, 'text'));
      return true;
    }
    default:
      throw new MissingPluginException(`${call.method} is not implemented on ${voiceRecorderChannelName}`);
  }
}

function argumentsOf(call: MethodCall): Record<string, unknown> {
  const args = call.arguments;
  // typeof null is also 'object', hence the second test. An array passes here but fails later,
  // when a named field is read.
  if (typeof args !== 'object' || args === null) throw badArguments(call.method);
  return args as Record<string, unknown>;
}

/**
 * Checks the type only: an empty string passes, while a missing key reads as undefined and gives
 * bad_arguments naming that key.
 */
function textArgument(args: Record<string, unknown>, key: string): string {
  const value = args[key];
  if (typeof value !== 'string') throw badArguments(key);
  return value;
}

function badArguments(what: string): PlatformException {
  return new PlatformException({ code: 'bad_arguments', details: what });
}

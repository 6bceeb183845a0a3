/*
 * Records, plays and shares in the browser behind the same contract as the phone's host. The
 * closure holds at most one current capture and one current playback, and both are cleared before
 * their resources are freed, so late events and rejections can tell that they are out of date.
 * Recorded chunks are joined into a blob and leave as Base64; audio to play arrives as Base64 and
 * becomes an object URL. Sharing tries Web Share first and falls back to a download.
 */
import { MissingPluginException } from '../method_channel';
import { shareFileName } from './share_file_name';
import { type CreateVoiceHost, hostFailures } from './voice_host_contract';

// Opus in WebM is what Chromium and Firefox record and play natively; Safari records MP4.
const preferredRecordingTypes = ['audio/webm;codecs=opus', 'audio/mp4', 'audio/ogg;codecs=opus'];
const downloadUrlLifetimeMs = 60_000;

type Capture = { recorder: MediaRecorder; stream: MediaStream; chunks: Blob[] };
type Playback = { audio: HTMLAudioElement; url: string };

/** The browser's host: MediaRecorder records, an audio element plays, Web Share or a download shares. */
export const createVoiceHost: CreateVoiceHost = (onPlaybackCompleted) => {
  let capture: Capture | null = null;
  let playback: Playback | null = null;

  // Hands the capture over and clears the field at once, so a second stop during the wait finds
  // nothing and reports no recording.
  function takeCapture(): Capture | null {
    const taken = capture;
    capture = null;
    return taken;
  }

  // The field is cleared before pausing because pause() can make a pending play() reject, and
  // playAudio compares the field to recognise that case. Does nothing when no playback is current.
  function stopPlayback(): void {
    const current = playback;
    playback = null;
    if (!current) return;
    current.audio.pause();
    URL.revokeObjectURL(current.url);
  }

  return {
    async startRecording() {
      if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
        throw new MissingPluginException('this browser cannot record audio');
      }
      // Ends the previous recording before asking for the microphone; it is dropped even if the
      // new request is then refused.
      await discard(takeCapture());
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true }).catch((error: unknown) => {
        throw microphoneFailure(error);
      });
      // The first supported type wins. With none supported this is undefined, and the recorder is
      // left to choose its own format.
      const mimeType = preferredRecordingTypes.find((type) => MediaRecorder.isTypeSupported(type));
      const chunks: Blob[] = [];
      try {
        const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
        recorder.addEventListener('dataavailable', (event) => {
          if (event.data.size > 0) chunks.push(event.data);
        });
        recorder.start();
        capture = { recorder, stream, chunks };
      } catch (error) {
        // The stream is already open at this point, so a recorder that fails to start would
        // otherwise leave the microphone on.
        releaseMicrophone(stream);
        throw hostFailures.microphoneBusy(error);
      }
    },

    async stopRecording() {
      const current = takeCapture();
      if (!current) throw hostFailures.noRecording();
      await finish(current);
      // The data's own type comes first; with no chunks, or an empty type, the recorder's type is
      // used. The || matters because an empty string must fall through too.
      const type = current.chunks[0]?.type || current.recorder.mimeType;
      const blob = new Blob(current.chunks, { type });
      return { audioBase64: await base64Of(blob), mimeType: baseMediaType(type) };
    },

    async cancelRecording() {
      await discard(takeCapture());
    },

    async playAudio(audioBase64, mimeType) {
      if (typeof Audio === 'undefined') throw new MissingPluginException('this browser cannot play audio');
      stopPlayback();
      const url = URL.createObjectURL(new Blob([bytesOf(audioBase64)], { type: mimeType }));
      const current: Playback = { audio: new Audio(url), url };
      current.audio.addEventListener('ended', () => {
        // An ended event from a playback that was stopped or replaced must not stop the new one or
        // report completion.
        if (playback !== current) return;
        stopPlayback();
        onPlaybackCompleted();
      });
      // Set before waiting for play(), so that stopAudio can reach a playback that has not started
      // yet.
      playback = current;
      try {
        await current.audio.play();
      } catch (error) {
        // Stopped or replaced before it could start: nothing failed.
        if (playback !== current) return;
        stopPlayback();
        throw error;
      }
    },

    async stopAudio() {
      stopPlayback();
    },

    async shareImage(pngBytes, fileName, text) {
      const file = new File([new Uint8Array(pngBytes)], shareFileName(fileName), { type: 'image/png' });
      if (await sharedThroughWebShare(file, text)) return;
      // Only the download needs a document, so this is checked after Web Share has declined.
      if (typeof document === 'undefined') throw new MissingPluginException('this browser cannot share files');
      saveAsDownload(file);
    },
  };
};

/** Stops the recorder and waits until it has handed over its last data. */
async function finish(current: Capture): Promise<void> {
  if (current.recorder.state !== 'inactive') {
    // The listener is added before stop() so the event cannot be missed. The recorder sends its
    // last dataavailable before stop, so the chunks are complete once this resolves.
    const stopped = new Promise((resolve) => current.recorder.addEventListener('stop', resolve, { once: true }));
    current.recorder.stop();
    await stopped;
  }
  // Stopping the recorder does not stop the stream's tracks, and the microphone stays in use until
  // they are stopped.
  releaseMicrophone(current.stream);
}

async function discard(current: Capture | null): Promise<void> {
  if (current) await finish(current);
}

function releaseMicrophone(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * Sorts getUserMedia failures by name: a refusal, no suitable device, and everything else as a
 * busy microphone with the error attached.
 */
function microphoneFailure(error: unknown): Error {
  const name = errorName(error);
  if (name === 'NotAllowedError' || name === 'SecurityError') return hostFailures.permissionRefused();
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return hostFailures.noMicrophone();
  return hostFailures.microphoneBusy(error);
}

// Browsers fail with DOMExceptions, told apart by name.
function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
}

/** The media type without its parameters: "audio/webm;codecs=opus" is "audio/webm". */
function baseMediaType(type: string): string {
  return type.split(';')[0].trim();
}

function base64Of(blob: Blob): Promise<string> {
  // An empty blob may give a data URL without a comma; the slice below would then return the whole
  // URL instead of an empty string.
  if (blob.size === 0) return Promise.resolve('');
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      // The result looks like data:audio/webm;base64,AQIDBA==, and the part after the comma is the
      // Base64 text.
      const dataUrl = String(reader.result);
      resolve(dataUrl.slice(dataUrl.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/**
 * atob gives one character per byte, with codes 0 to 255: AQIDBA== becomes the bytes 1, 2, 3, 4.
 * It throws on text that is not valid Base64.
 */
function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** False where the browser cannot share files or refuses to do it now. */
async function sharedThroughWebShare(file: File, text: string): Promise<boolean> {
  const data: ShareData = { files: [file], text };
  // A missing canShare gives undefined here and counts as no, so the caller falls back to the
  // download.
  if (typeof navigator.share !== 'function' || !navigator.canShare?.(data)) return false;
  try {
    await navigator.share(data);
    return true;
  } catch (error) {
    const name = errorName(error);
    // The owner closed the sheet: it was shown, which is all this call promises.
    if (name === 'AbortError') return true;
    // Sharing needs a fresh tap, which rendering the poster may have outlasted.
    if (name === 'NotAllowedError') return false;
    throw error;
  }
}

/**
 * Clicks a temporary link to the file's object URL; the download attribute makes the browser save
 * it under file.name instead of opening it.
 */
function saveAsDownload(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoking at once can cancel the download in some browsers.
  setTimeout(() => URL.revokeObjectURL(url), downloadUrlLifetimeMs);
}

/*
 * Checks an uploaded recording's type and base64 text, then decodes it to bytes within the size
 * limit.
 */
import { badRequest } from '../http/errors';

/** A voice recording of a few minutes; longer ones are refused before they are stored. */
export const maxAudioBytes = 5 * 1024 * 1024;
/**
 * Four characters per three bytes, rounded up: 5242880 bytes give 6990508 characters.
 */
export const maxAudioBase64Length = Math.ceil(maxAudioBytes / 3) * 4;

export function decodeAudio(base64: string, mimeType: string): { bytes: Buffer; mimeType: string } {
  const type = mimeType.trim().toLowerCase();
  if (!/^audio\/[a-z0-9.+-]+(;\s*codecs=[a-z0-9.,"' -]+)?$/.test(type)) throw badRequest('AUDIO_TYPE_INVALID', '音频格式不支持');
  const compact = base64.replace(/\s/g, '');
  // One leftover character carries six bits, too few for a byte.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(compact) || compact.length % 4 === 1) throw badRequest('AUDIO_INVALID', '录音数据已损坏，请重新录制');
  const bytes = Buffer.from(compact, 'base64');
  if (bytes.length > maxAudioBytes) throw badRequest('AUDIO_TOO_LARGE', '录音过长，请控制在 5 分钟以内');
  return { bytes, mimeType: type };
}

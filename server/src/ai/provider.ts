// Speech-to-text and translation through one OpenAI-compatible service (AI_BASE_URL, AI_API_KEY).
// Without one the backend says so: transcription answers a fixed development sentence and
// translations come back marked as untranslated.
import type { AiSettings } from '../settings';

/**
 * When `translated` is false, `text` is still the original wording with a mark in front, so it can
 * be shown as it is.
 */
export interface Translation {
  readonly text: string;
  readonly translated: boolean;
}

export interface AiProvider {
  readonly configured: boolean;
  /** The recognised Chinese speech, tidied into one task sentence; "" when nothing was said. */
  transcribe(audio: Buffer, mimeType: string): Promise<string>;
  translate(text: string, from: 'zh' | 'id', to: 'zh' | 'id'): Promise<Translation>;
}

export const developmentTranscript = '【开发环境示例语音】今天下午四点前把所有未发出的包裹核对打包完毕，并在后台上传发货照片。';
export const untranslatedMark = '[belum diterjemahkan] ';
const untranslatedMarkZh = '[未翻译] ';

/** Fixed phrases the app itself sends; they need no model. */
const knownPhrases: Readonly<Record<string, string>> = {
  手机端老板已批准: 'Disetujui oleh pemilik toko melalui aplikasi.',
  手机端老板已驳回: 'Ditolak oleh pemilik toko melalui aplikasi.',
};

/**
 * Thrown for a non-2xx status or a chat answer without text. Network failures and timeouts reach
 * the caller as fetch's own errors instead, so a check for this class alone does not cover them.
 */
export class AiProviderError extends Error {}

const languageNames = { zh: 'Simplified Chinese', id: 'Indonesian' } as const;

export function createAiProvider(settings: AiSettings | null, http: typeof fetch = fetch): AiProvider {
  // The fixed phrases exist in Indonesian only, so any other target gives null. Spaces around the
  // text are ignored: " 手机端老板已驳回 " still finds its entry.
  const known = (text: string, to: 'zh' | 'id'): Translation | null =>
    to === 'id' && knownPhrases[text.trim()] ? { text: knownPhrases[text.trim()], translated: true } : null;
  if (settings === null) {
    return {
      configured: false,
      transcribe: async (audio) => (audio.length === 0 ? '' : developmentTranscript),
      // Without a service, "你好" to Indonesian becomes "[belum diterjemahkan] 你好" with `translated`
      // false, while a known phrase still comes back as a real translation.
      translate: async (text, _from, to) =>
        known(text, to) ?? { text: (to === 'id' ? untranslatedMark : untranslatedMarkZh) + text, translated: false },
    };
  }
  const headers: Record<string, string> = settings.apiKey ? { Authorization: `Bearer ${settings.apiKey}` } : {};
  const call = async (path: string, init: RequestInit): Promise<Record<string, unknown>> => {
    // The 60 seconds cover one call, including reading its body. A transcription makes two calls
    // in turn, so it can take up to about 120 seconds.
    const response = await http(settings.baseUrl + path, { ...init, signal: AbortSignal.timeout(60_000) });
    if (!response.ok) throw new AiProviderError(`AI service answered ${response.status} on ${path}`);
    return (await response.json()) as Record<string, unknown>;
  };
  const chat = async (system: string, user: string): Promise<string> => {
    const answer = await call('/chat/completions', {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({ model: settings.chatModel, temperature: 0, messages: [{ role: 'system', content: system }, { role: 'user', content: user }] }),
    });
    const choices = answer.choices as { message?: { content?: unknown } }[] | undefined;
    const content = choices?.[0]?.message?.content;
    // A missing choice, a missing message and non-text content all end here, so callers get a
    // string or an error, though the string may be empty after trimming.
    if (typeof content !== 'string') throw new AiProviderError('AI service gave no chat answer');
    return content.trim();
  };
  return {
    configured: true,
    async transcribe(audio, mimeType) {
      if (audio.length === 0) return '';
      const form = new FormData();
      // "audio/webm;codecs=opus" gives "webm"; a type without a slash, such as "audio", falls back
      // to "m4a".
      const extension = mimeType.split('/')[1]?.split(';')[0] || 'm4a';
      form.append('file', new Blob([new Uint8Array(audio)], { type: mimeType }), `voice.${extension}`);
      form.append('model', settings.transcriptionModel);
      form.append('language', 'zh');
      // No Content-Type is set here: fetch writes the multipart one itself, with the boundary that
      // the service needs to split the form.
      const answer = await call('/audio/transcriptions', { method: 'POST', headers, body: form });
      const heard = typeof answer.text === 'string' ? answer.text.trim() : '';
      // Silence stops before the chat step, which would otherwise be asked to write a task
      // sentence out of nothing.
      if (heard === '') return '';
      return chat(
        'You turn a shop owner\'s spoken Chinese instruction into one clear written task sentence in Simplified Chinese for an employee. Answer with the sentence only.',
        heard,
      );
    },
    async translate(text, from, to) {
      const fixed = known(text, to);
      if (fixed) return fixed;
      const answer = await chat(
        `Translate the user's ${languageNames[from]} text into ${languageNames[to]} for an e-commerce shop team. Answer with the translation only.`,
        text,
      );
      return { text: answer, translated: true };
    },
  };
}

import type { Backend, Log } from '../context';
import { untranslatedMark, type Translation } from './provider';

/** A translation that never fails the request: a service failure gives the marked original. */
export async function translateOrMark(backend: Backend, log: Log, text: string, from: 'zh' | 'id', to: 'zh' | 'id'): Promise<Translation> {
  if (text.trim() === '') return { text: '', translated: true };
  try {
    return await backend.ai.translate(text, from, to);
  } catch (error) {
    log.warn({ err: error }, 'translation failed; the original is kept, marked as untranslated');
    return { text: (to === 'id' ? untranslatedMark : '[未翻译] ') + text, translated: false };
  }
}

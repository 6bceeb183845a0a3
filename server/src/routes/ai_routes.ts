/*
 * Turns a recorded voice message into Chinese text. The body passes the schema's length limit,
 * then decodeAudio, and only then goes to the transcription service; nothing is stored here.
 */
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { ApiError } from '../http/errors';
import { object, oneOf, text } from '../http/schema';
import { decodeAudio, maxAudioBase64Length } from './audio_body';

export function aiRoutes(app: FastifyInstance, backend: Backend): void {
  app.post<{ Body: { audioBase64: string; mimeType?: string; language?: string } }>(
    '/api/v3/ai/transcribe-voice',
    {
      config: { rateLimit: { max: 30, timeWindow: 60_000 } },
      schema: {
        body: object({ audioBase64: text(maxAudioBase64Length), mimeType: text(100), language: oneOf(['zh']) }, ['audioBase64']),
      },
    },
    async (request) => {
      const audio = decodeAudio(request.body.audioBase64, request.body.mimeType || 'audio/mp4');
      let textZh: string;
      try {
        // Only this call sits inside the try, so a service failure becomes 502, while a blank
        // transcript, trimmed to "", gets its own 422 below.
        textZh = (await backend.ai.transcribe(audio.bytes, audio.mimeType)).trim();
      } catch (error) {
        request.log.warn({ err: error }, 'transcription failed');
        throw new ApiError(502, 'TRANSCRIPTION_FAILED', '语音识别服务暂时不可用，请直接输入中文任务');
      }
      if (textZh === '') throw new ApiError(422, 'EMPTY_TRANSCRIPT', '未能识别出清晰语音，请靠近麦克风重试');
      return { textZh, provider: backend.ai.configured ? 'ai_service' : 'development' };
    },
  );
}

/*
 * Serves the tasks a merchant hands to staff: listing them, dispatching a new one, and reading or
 * storing a voice recording. A dispatched title is checked, matched to a staff member, translated
 * from Chinese to Indonesian and saved, and the answer carries a WhatsApp link with the translated
 * text. Recordings live in their own table, one per task, and the task queries report just their
 * type. Tasks and recordings are looked up together with the signed-in merchant's id.
 */
import type { FastifyInstance } from 'fastify';
import { newId } from '../auth/secrets';
import { translateOrMark } from '../ai/translate';
import type { Backend } from '../context';
import { isoOrEmpty } from '../domain/business_time';
import { whatsappLink } from '../domain/whatsapp';
import { badRequest, notFound } from '../http/errors';
import { idParams, object, text } from '../http/schema';
import { signedIn } from '../http/signed_in';
import { decodeAudio, maxAudioBase64Length } from './audio_body';
import { findStaff } from './staff_routes';

interface TaskRow {
  id: string;
  staff_id: string;
  staff_name: string;
  title_zh: string;
  title_id: string;
  status: string;
  submitted_note_id: string;
  submitted_note_zh: string;
  submitted_by_voice: boolean;
  /**
   * Comes from the joined recording; null means the task has none.
   */
  audio_mime_type: string | null;
  created_at: Date;
  completed_at: Date | null;
}

/**
 * Shared by the list and the single read, which append their own WHERE. The LEFT JOIN keeps tasks
 * without a recording, and the audio bytes are left out so that a list of 100 tasks stays small.
 */
const taskSelect = `SELECT t.id, t.staff_id, t.staff_name, t.title_zh, t.title_id, t.status, t.submitted_note_id,
       t.submitted_note_zh, t.submitted_by_voice, a.mime_type AS audio_mime_type, t.created_at, t.completed_at
  FROM staff_tasks t LEFT JOIN task_audio a ON a.merchant_id = t.merchant_id AND a.task_id = t.id`;

/**
 * Turns the nullable audio type into a flag plus a plain string, so the app receives no null for
 * it.
 */
const taskJson = (row: TaskRow) => ({
  id: row.id,
  staffId: row.staff_id,
  staffName: row.staff_name,
  titleZh: row.title_zh,
  titleId: row.title_id,
  status: row.status,
  submittedNoteId: row.submitted_note_id,
  submittedNoteZh: row.submitted_note_zh,
  submittedByVoice: row.submitted_by_voice,
  hasAudio: row.audio_mime_type !== null,
  audioMimeType: row.audio_mime_type ?? '',
  createdAt: isoOrEmpty(row.created_at),
  completedAt: isoOrEmpty(row.completed_at),
});

export function taskRoutes(app: FastifyInstance, backend: Backend): void {
  const { db, clock } = backend;

  app.get('/api/v3/staff/tasks', async (request) => {
    // Older tasks beyond the newest 100 are not returned, and there is no paging.
    const rows = await db.query<TaskRow>(`${taskSelect} WHERE t.merchant_id = $1 ORDER BY t.created_at DESC LIMIT 100`, [
      signedIn(request).merchantId,
    ]);
    return { tasks: rows.map(taskJson) };
  });

  app.post<{ Body: { staffId: string; titleZh: string } }>(
    '/api/v3/staff/tasks',
    { schema: { body: object({ staffId: text(128, 1), titleZh: text(1000) }, ['staffId', 'titleZh']) } },
    async (request) => {
      const { merchantId } = signedIn(request);
      const title = request.body.titleZh.trim();
      // Counts code points of the trimmed title, so surrounding spaces do not use up the 500.
      if (title === '' || [...title].length > 500) throw badRequest('TASK_TITLE_INVALID', '任务内容须为 1 到 500 个字');
      // Resolved before translating, so a task for an unknown member stops here without a
      // translation request.
      const staff = await findStaff(db, merchantId, request.body.staffId);
      // The text is usable even when nothing was translated: it is then the original behind a
      // marker, and the translated flag in the answer tells the app.
      const translation = await translateOrMark(backend, request.log, title, 'zh', 'id');
      const id = newId('tsk');
      // The member's name is copied into the task, so the task still shows it after the member is
      // removed.
      await db.query(
        `INSERT INTO staff_tasks (merchant_id, id, staff_id, staff_name, title_zh, title_id, created_at)
         VALUES ($1, $2, $3, $4, $5, $6, $7)`,
        [merchantId, id, staff.id, staff.name, title, translation.text, clock()],
      );
      // Reads the row back to pick up columns the insert leaves to the database, such as the
      // status.
      const [row] = await db.query<TaskRow>(`${taskSelect} WHERE t.merchant_id = $1 AND t.id = $2`, [merchantId, id]);
      return {
        task: taskJson(row),
        translated: translation.translated,
        whatsappClickToChatUrl: whatsappLink(backend.settings.whatsappClickToChatUrl, staff.whatsapp, translation.text),
      };
    },
  );

  app.get<{ Params: { id: string } }>('/api/v3/staff/tasks/:id/audio', { schema: { params: idParams } }, async (request) => {
    const [row] = await db.query<{ mime_type: string; size_bytes: number; bytes: Uint8Array }>(
      'SELECT mime_type, size_bytes, bytes FROM task_audio WHERE merchant_id = $1 AND task_id = $2',
      [signedIn(request).merchantId, request.params.id],
    );
    // Covers an unknown task, another merchant's task and a task without a recording alike.
    if (!row) throw notFound('TASK_AUDIO_NOT_FOUND', '该任务没有可回放的录音');
    return { audioBase64: Buffer.from(row.bytes).toString('base64'), mimeType: row.mime_type, sizeBytes: row.size_bytes };
  });

  app.put<{ Params: { id: string }; Body: { audioBase64: string; mimeType: string } }>(
    '/api/v3/staff/tasks/:id/audio',
    {
      schema: {
        params: idParams,
        body: object({ audioBase64: text(maxAudioBase64Length), mimeType: text(100, 1) }, ['audioBase64', 'mimeType']),
      },
    },
    async (request) => {
      const { merchantId } = signedIn(request);
      const audio = decodeAudio(request.body.audioBase64, request.body.mimeType);
      // Checks the decoded bytes, so input that decodes to nothing is not stored as a recording.
      if (audio.bytes.length === 0) throw badRequest('AUDIO_EMPTY', '录音为空，请重新录制');
      // Selecting from staff_tasks inserts a row just when the task exists and belongs to this
      // merchant. A second upload replaces the first, and RETURNING yields a row for insert and
      // replacement alike.
      const stored = await db.query(
        `INSERT INTO task_audio (merchant_id, task_id, mime_type, size_bytes, bytes)
         SELECT $1, id, $3, $4, $5 FROM staff_tasks WHERE merchant_id = $1 AND id = $2
         ON CONFLICT (merchant_id, task_id) DO UPDATE SET mime_type = EXCLUDED.mime_type, size_bytes = EXCLUDED.size_bytes, bytes = EXCLUDED.bytes
         RETURNING task_id`,
        [merchantId, request.params.id, audio.mimeType, audio.bytes.length, audio.bytes],
      );
      // No returned row therefore means that the task was not found, never that a recording was
      // already there.
      if (stored.length === 0) throw notFound('TASK_NOT_FOUND', '找不到该任务，请下拉刷新');
      return { ok: true, sizeBytes: audio.bytes.length, mimeType: audio.mimeType };
    },
  );
}

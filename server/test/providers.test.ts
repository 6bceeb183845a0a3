/*
 * Checks how the backend uses an AI service for transcription, tidying and translation, and which
 * group bot addresses it lets an owner save. The backend's AI address points at a local fake
 * server, which logs incoming requests in received and answers each path as last told. Before each
 * test the log is emptied and the normal answers are set again, so a test can override one without
 * affecting the next. The address tests look only at the status of the settings call.
 */
import { FakeHttp } from './fake_http';
import { openTestDatabase, signIn, startTestBackend, type SignedInOwner, type TestBackend, type TestDatabase } from './harness';

let database: TestDatabase;
let ai: FakeHttp;
let backend: TestBackend;
let owner: SignedInOwner;

beforeAll(async () => {
  database = await openTestDatabase();
  // The fake must be listening before the backend starts, because its address goes into the
  // backend's settings. No transcription model is set, which is why the upload is expected to name
  // the default whisper-1.
  ai = await FakeHttp.start();
  backend = await startTestBackend(database, { BACKEND_DEV: '1', AI_BASE_URL: `${ai.url}/v1`, AI_API_KEY: 'test-key', AI_CHAT_MODEL: 'chat-x' });
  owner = await signIn(backend);
});

afterAll(async () => {
  await backend?.close();
  await ai?.close();
  await database?.close();
});

beforeEach(() => {
  // Setting the length empties the existing array in place, so every holder of it sees the same
  // empty log.
  ai.received.length = 0;
  ai.answer('/v1/audio/transcriptions', { status: 200, json: { text: '嗯 那个 下午四点前 把包裹都打包好' } });
  // Tidying and translation share this endpoint, so the reply is chosen by the system prompt. With
  // "into Indonesian" in it, the user text comes back with a prefix, 可以 as ID:可以; otherwise the
  // fixed tidy sentence is returned. Rewording that prompt in the backend means changing the match
  // here.
  ai.answer('/v1/chat/completions', (request) => {
    const { messages } = JSON.parse(request.body.toString()) as { messages: { role: string; content: string }[] };
    const system = messages[0].content;
    const content = system.includes('into Indonesian') ? `ID:${messages[1].content}` : '下午四点前把所有包裹打包完毕。';
    return { status: 200, json: { choices: [{ message: { role: 'assistant', content } }] } };
  });
});

describe('the AI service', () => {
  it('transcribes the recording and tidies it into one task sentence', async () => {
    const audio = Buffer.from('fake m4a bytes');
    const answer = await backend.api.post('/api/v3/ai/transcribe-voice', { audioBase64: audio.toString('base64'), mimeType: 'audio/mp4', language: 'zh' }, owner.accessToken);
    expect(answer.body).toEqual({ textZh: '下午四点前把所有包裹打包完毕。', provider: 'ai_service' });
    // The log keeps the order of arrival: the upload has to come first, since its transcript is
    // the input of the tidying call.
    const [upload, tidy] = ai.received;
    expect(upload.headers.authorization).toBe('Bearer test-key');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data/);
    // latin1 maps each byte to one character, so a multipart body with binary audio can be
    // searched without decoding errors. In the form, a blank line separates a field's header from
    // its value.
    const form = upload.body.toString('latin1');
    expect(form).toContain('name="model"\r\n\r\nwhisper-1');
    expect(form).toContain('name="language"\r\n\r\nzh');
    expect(form).toContain('fake m4a bytes');
    expect(JSON.parse(tidy.body.toString())).toMatchObject({ model: 'chat-x', messages: [{ role: 'system' }, { role: 'user', content: '嗯 那个 下午四点前 把包裹都打包好' }] });
  });

  it('answers EMPTY_TRANSCRIPT when nothing was heard', async () => {
    // A transcript of spaces counts as empty. The audio AAAA is valid base64, so the request gets
    // past the AUDIO_INVALID check and reaches the service.
    ai.answer('/v1/audio/transcriptions', { status: 200, json: { text: '  ' } });
    const answer = await backend.api.post('/api/v3/ai/transcribe-voice', { audioBase64: 'AAAA', mimeType: 'audio/mp4' }, owner.accessToken);
    expect(answer).toEqual({ status: 422, body: { code: 'EMPTY_TRANSCRIPT', message: '未能识别出清晰语音，请靠近麦克风重试' } });
  });

  it('translates a dispatched task and a decision comment', async () => {
    const [staff] = (await backend.api.get<{ staff: { id: string }[] }>('/api/v3/staff', owner.accessToken)).body.staff;
    const task = await backend.api.post<{ task: { titleId: string }; translated: boolean }>('/api/v3/staff/tasks', { staffId: staff.id, titleZh: '盘点库存' }, owner.accessToken);
    expect(task.body).toMatchObject({ task: { titleId: 'ID:盘点库存' }, translated: true });
    const [approval] = (await backend.api.get<{ approvals: { id: string }[] }>('/api/v3/approvals', owner.accessToken)).body.approvals;
    const decided = await backend.api.post<{ approval: { commentId: string } }>(`/api/v3/approvals/${approval.id}/decision`, { decision: 'approved', commentZh: '可以' }, owner.accessToken);
    expect(decided.body.approval.commentId).toBe('ID:可以');
  });

  it('keeps working when the service fails: transcription says so, translation marks the original', async () => {
    // The two failures are handled differently. Without a transcript there is nothing to return,
    // so the caller gets 502; a task is still created when translation fails, carrying the Chinese
    // text behind a marker and translated set to false.
    ai.answer('/v1/audio/transcriptions', { status: 500, json: {} });
    ai.answer('/v1/chat/completions', { status: 429, json: {} });
    const transcribed = await backend.api.post('/api/v3/ai/transcribe-voice', { audioBase64: 'AAAA', mimeType: 'audio/mp4' }, owner.accessToken);
    expect(transcribed).toMatchObject({ status: 502, body: { code: 'TRANSCRIPTION_FAILED' } });
    const [staff] = (await backend.api.get<{ staff: { id: string }[] }>('/api/v3/staff', owner.accessToken)).body.staff;
    const task = await backend.api.post<{ task: { titleId: string }; translated: boolean }>('/api/v3/staff/tasks', { staffId: staff.id, titleZh: '盘点库存' }, owner.accessToken);
    expect(task.body).toMatchObject({ task: { titleId: '[belum diterjemahkan] 盘点库存' }, translated: false });
  });
});

describe('group bot addresses', () => {
  // The boolean selects a backend in development mode or one outside it. Development mode admits
  // plain http to loopback but still refuses a private network address, and an empty address is
  // accepted in either case as having no bot.
  it.each([
    ['https on a public host', 'https://qyapi.weixin.qq.com/cgi-bin/webhook/send?key=k', true, 200],
    ['a loopback bot in development', 'http://127.0.0.1:9/hook', true, 200],
    ['a loopback bot outside development', 'http://127.0.0.1:9/hook', false, 400],
    ['plain http', 'http://open.feishu.cn/open-apis/bot/v2/hook/x', false, 400],
    ['a private network address', 'https://192.168.1.10/hook', true, 400],
    ['an address with credentials', 'https://user:pw@open.feishu.cn/hook', false, 400],
    ['no address at all', '', false, 200],
  ])('%s', async (_label, url, dev, status) => {
    // The second backend shares the database, and the token issued by the first must be valid
    // there too, or the answer would be 401.
    const server = dev ? backend : await startTestBackend(database);
    try {
      const answer = await server.api.put('/api/v3/notifications/settings', { wecomWebhookUrl: url }, owner.accessToken);
      expect(answer.status).toBe(status);
    } finally {
      // Only a backend started for this row is closed; closing the shared one would break the rows
      // after it.
      if (server !== backend) await server.close();
    }
  });
});

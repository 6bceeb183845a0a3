/*
 * Turns failures into JSON answers with a Chinese message and a stable code. Route code throws an
 * ApiError, directly or through the two small factories, and Fastify hands it to the error handler
 * installed here. That handler tests from the most specific case to the least: own refusals,
 * schema validation, known framework statuses, other 4xx, and finally a logged 500. The order
 * matters, because a validation error would otherwise be caught by the general 4xx answer and lose
 * its field name.
 */
import type { FastifyError, FastifyInstance } from 'fastify';

/** A refusal the owner reads: the HTTP status, a machine-readable code and a Chinese message. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
    readonly extra: Readonly<Record<string, unknown>> = {},
  ) {
    super(message);
  }
}

export const notFound = (code: string, message: string) => new ApiError(404, code, message);
export const badRequest = (code: string, message: string, extra?: Record<string, unknown>) =>
  new ApiError(400, code, message, extra);

const fieldNamesZh: Readonly<Record<string, string>> = {
  email: '邮箱',
  code: '验证码',
  name: '名称',
  avatarUrl: '头像',
  refreshToken: '登录凭证',
  decision: '审批结果',
  commentZh: '批注',
  mode: '汇率模式',
  idrPerCny: '汇率',
  unitCostCny: '采购成本',
  headhaulCostCny: '头程运费',
  skuNameZh: '商品名称',
  fromSkuId: '原 SKU 编码',
  toSkuId: '目标 SKU 编码',
  toSkuNameZh: '商品中文简称',
  platform: '平台',
  csvText: '结算文件',
  handle: '达人账号',
  whatsapp: 'WhatsApp 号码',
  sampleCostCny: '样品成本',
  stage: '合作阶段',
  blacklisted: '黑名单标记',
  staffName: '员工姓名',
  whatsappPhone: 'WhatsApp 号码',
  staffId: '员工',
  titleZh: '任务内容',
  audioBase64: '录音',
  mimeType: '音频格式',
  shopName: '店铺名称',
  isPrimary: '主店铺标记',
  wecomWebhookUrl: '企业微信机器人地址',
  feishuWebhookUrl: '飞书机器人地址',
  alertEmail: '提醒邮箱',
  id: '编号',
};

interface ValidationIssue {
  instancePath?: string;
  keyword?: string;
  params?: Record<string, unknown>;
}

function validationMessage(issues: readonly ValidationIssue[]): string {
  const issue = issues[0] ?? {};
  // A missing property is named in params, since its path points at the parent object; other
  // issues carry the field in the path. For example "/commentZh" yields "commentZh" and so the
  // label 批注.
  const field =
    issue.keyword === 'required'
      ? String(issue.params?.missingProperty ?? '')
      : (issue.instancePath ?? '').split('/').filter(Boolean).pop() ?? '';
  // A field without a translation shows its raw name; an issue with the whole body, whose path is
  // empty, falls back to 请求内容.
  const label = fieldNamesZh[field] ?? (field || '请求内容');
  if (issue.keyword === 'required') return `缺少必填项：${label}`;
  if (issue.keyword === 'maxLength' || issue.keyword === 'maximum') return `${label}超出允许的长度或范围`;
  if (issue.keyword === 'minLength') return `${label}不能为空`;
  if (issue.keyword === 'additionalProperties') return `请求中含有无法识别的字段：${String(issue.params?.additionalProperty ?? '')}`;
  return `${label}格式不正确`;
}

/** Every failure answers {"message", "code"}; nothing of the inside (stack, SQL) reaches the client. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send({ message: '接口不存在', code: 'NOT_FOUND' });
  });
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      // extra is spread first, so a key named message or code inside it cannot replace the real
      // ones.
      return reply.code(error.statusCode).send({ ...error.extra, message: error.message, code: error.code });
    }
    if (error.validation) {
      return reply.code(400).send({ message: validationMessage(error.validation), code: 'INVALID_REQUEST' });
    }
    // Errors thrown without a status, such as a plain Error, count as 500 and reach the log line
    // below.
    const status = error.statusCode ?? 500;
    if (status === 413) return reply.code(413).send({ message: '上传内容过大，请缩小文件后重试', code: 'PAYLOAD_TOO_LARGE' });
    if (status === 415) return reply.code(415).send({ message: '请求格式不支持，请使用 JSON', code: 'UNSUPPORTED_MEDIA_TYPE' });
    if (status === 429) return reply.code(429).send({ message: '操作过于频繁，请稍后再试', code: 'RATE_LIMITED' });
    if (error.code?.startsWith('FST_ERR_CTP_INVALID_JSON')) {
      return reply.code(400).send({ message: '请求内容不是有效的 JSON', code: 'INVALID_JSON' });
    }
    // The status is kept but the error's own text is withheld from the client.
    if (status >= 400 && status < 500) return reply.code(status).send({ message: '请求内容无效', code: 'BAD_REQUEST' });
    // Message and stack only: a database error object also carries the statement's parameters.
    request.log.error({ err: { type: error.name, message: error.message, code: error.code, stack: error.stack } }, 'request failed');
    // Whatever arrives here is answered as 500, even if the error carried another status such as
    // 503.
    return reply.code(500).send({ message: '服务器开小差了，请稍后重试', code: 'INTERNAL_ERROR' });
  });
}

import { fmtCount } from '../../core/format';

/** What the code button reads: sending, waiting for a resend, or ready. */
export function codeButtonText(isSending: boolean, countdownSeconds: number): string {
  if (countdownSeconds > 0) return `${fmtCount(countdownSeconds)} 秒后重发`;
  return isSending ? '发送中...' : '获取验证码';
}

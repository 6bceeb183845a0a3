import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/** A random 256-bit bearer value, URL-safe. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function sha256Hex(value: string): string {
  return createHash('sha256').update(value, 'utf8').digest('hex');
}

/** Equal texts in time that does not depend on where they differ. */
export function constantTimeEqual(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  if (left.length !== right.length) return false;
  return timingSafeEqual(left, right);
}

export function newOtpCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function newSalt(): string {
  return randomBytes(16).toString('hex');
}

const bindingAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** "ZLT" and five random upper-case letters and digits. */
export function newBindingCode(): string {
  let code = 'ZLT';
  for (let i = 0; i < 5; i++) code += bindingAlphabet[randomInt(0, bindingAlphabet.length)];
  return code;
}

/** A record id: the kind's prefix and 80 random bits. */
export function newId(prefix: string): string {
  return `${prefix}_${randomBytes(10).toString('hex')}`;
}

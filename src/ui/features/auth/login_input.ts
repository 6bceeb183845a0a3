export const emailInputErrorText = '请先输入正确的老板邮箱';
export const signInInputErrorText = '请填写邮箱与邮件中的 6 位数字验证码';
export const codeLength = 6;

/** The address is only checked for an "@": the backend is the judge of the rest. */
export function looksLikeEmail(email: string): boolean {
  return email.trim().includes('@');
}

/** The keyboard and the length limit keep the code to digits; only its length is checked here. */
export function canSignIn(email: string, code: string): boolean {
  return looksLikeEmail(email) && code.trim().length >= codeLength;
}

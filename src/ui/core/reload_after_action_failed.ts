import { UserFacingError } from '../../domain/user_facing_error';

/** What the owner reads when a failure carries no text written for them. */
export const genericFailureText = '操作失败，请稍后重试';

/** The text of a failure as the owner should read it. */
export function failureText(error: unknown): string {
  return error instanceof UserFacingError ? error.message : genericFailureText;
}

/**
 * The action itself went through on the backend, only the reload after it failed. Callers must
 * not treat this as a failed action: retrying would do it twice. `result` is the action's own.
 */
export class ReloadAfterActionFailed<R = unknown> extends UserFacingError {
  constructor(
    readonly result: R,
    readonly reloadError: unknown,
  ) {
    super(`已完成，但刷新数据失败：${failureText(reloadError)}`);
  }
}

import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '../../core/log';
import { UserFacingError } from '../../domain/user_facing_error';
import { useViewShown } from './components/use_view_shown';
import { showZeltoToast } from './components/zelto_toast';
import { failureText, ReloadAfterActionFailed } from './reload_after_action_failed';

export interface BusyActionOptions<A extends unknown[], R> {
  /** After success (or a success whose reload failed), while the view is still shown. */
  readonly onDone?: (result: R, ...args: A) => void;
  /** After a failure, while the view is still shown; the red toast is shown already. */
  readonly onFailed?: (error: unknown, ...args: A) => void;
}

export interface BusyAction<A extends unknown[]> {
  /** True from the start of a run until it ends. */
  readonly running: boolean;
  /**
   * Starts the action unless a run is under way; never rejects. True once the action went
   * through (also when only the reload after it failed); false when it failed or was refused.
   */
  readonly run: (...args: A) => Promise<boolean>;
}

/**
 * A button's action: one run at a time, `running` for the busy look, failures shown in the red
 * toast, and nothing touched once the view is gone.
 */
export function useBusyAction<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  options: BusyActionOptions<A, R> = {},
): BusyAction<A> {
  const isShown = useViewShown();
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const latest = useRef({ action, options });
  useEffect(() => {
    latest.current = { action, options };
  });

  const run = useCallback(
    async (...args: A): Promise<boolean> => {
      if (busy.current) return false;
      busy.current = true;
      setRunning(true);
      try {
        const result = await latest.current.action(...args);
        if (isShown()) latest.current.options.onDone?.(result, ...args);
        return true;
      } catch (error) {
        const done = error instanceof ReloadAfterActionFailed;
        if (done) {
          if (isShown()) latest.current.options.onDone?.(error.result as R, ...args);
        } else {
          if (!(error instanceof UserFacingError)) logger.error('button action failed', error);
          if (isShown()) latest.current.options.onFailed?.(error, ...args);
        }
        showZeltoToast(isShown, failureText(error), { isError: true });
        return done;
      } finally {
        busy.current = false;
        if (isShown()) setRunning(false);
      }
    },
    [isShown],
  );

  return { running, run };
}

/**
 * The app's one logger. Callers pass a short description of what failed and the error itself;
 * never a token, a one-time code, a session or a webhook address. Quiet under jest unless a
 * test turns it on with `setLogSink`.
 */
export type LogSink = (message: string, error?: unknown) => void;

const consoleSink: LogSink = (message, error) => {
  // A warning, not an error: the browser tests fail on console errors, and a swallowed
  // failure is by definition one the app has already handled.
  console.warn(`[zelto] ${message}`, errorSummary(error));
};

const quietSink: LogSink = () => undefined;

let sink: LogSink = process.env.JEST_WORKER_ID !== undefined ? quietSink : consoleSink;

/** Only the kind and text of an error: its other fields may carry request details. */
function errorSummary(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return error === undefined ? '' : String(error);
}

export const logger = {
  /** A failure the app recovered from and did not show as such. */
  error(message: string, error?: unknown): void {
    sink(message, error);
  },
};

/** Redirects the log; returns a function that restores the previous sink. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

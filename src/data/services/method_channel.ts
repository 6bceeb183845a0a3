// A named, two-ended channel between the app and its platform code, living in one JS
// process. The app end calls into the handler the host registered; the host end calls
// back into the handler the app registered. Values pass as they are (maps, text, byte
// arrays), so both ends must agree on their shapes.

export type MethodCall = Readonly<{ method: string; arguments: unknown }>;

export type MethodCallHandler = (call: MethodCall) => unknown;

/** The other end replied with an error. An error without a message has empty `message`. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(options: { code: string; message?: string; details?: unknown }) {
    super(options.message ?? '');
    this.name = 'PlatformException';
    this.code = options.code;
    this.details = options.details;
  }
}

/** Nobody answers this method on the other end: no handler, or the method is not implemented. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

type ChannelSide = 'app' | 'host';

const handlersByChannel = new Map<string, Partial<Record<ChannelSide, MethodCallHandler>>>();

class MethodChannelEnd {
  constructor(
    readonly name: string,
    private readonly side: ChannelSide,
  ) {}

  /** Completes with the other end's reply; fails with `PlatformException` or `MissingPluginException`. */
  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const otherSide: ChannelSide = this.side === 'app' ? 'host' : 'app';
    const handler = handlersByChannel.get(this.name)?.[otherSide];
    if (!handler) {
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
    }
    try {
      return await handler({ method, arguments: args ?? null });
    } catch (error) {
      throw asChannelError(error);
    }
  }

  /** Installs the one handler for calls from the other end, replacing any earlier one; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    const handlers = handlersByChannel.get(this.name) ?? {};
    if (handler) handlers[this.side] = handler;
    else delete handlers[this.side];
    handlersByChannel.set(this.name, handlers);
  }
}

// A handler that fails in an unforeseen way answers like platform code does: with an error reply.
function asChannelError(error: unknown): PlatformException | MissingPluginException {
  if (error instanceof PlatformException || error instanceof MissingPluginException) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new PlatformException({ code: 'error', message, details: error });
}

/** The app's end of a channel. */
export class MethodChannel extends MethodChannelEnd {
  constructor(name: string) {
    super(name, 'app');
  }
}

/** The platform code's end of a channel. */
export class HostMethodChannel extends MethodChannelEnd {
  constructor(name: string) {
    super(name, 'host');
  }
}

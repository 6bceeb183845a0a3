import { spawn, type ChildProcess } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

/** The address the browser tests' build talks to; see scripts/e2e.js. */
export const e2eBackendUrl = 'http://127.0.0.1:18787';

const root = path.join(__dirname, '..', '..');

/** The reference backend in development mode, in its own process, on its own data directory. */
export class BackendProcess {
  private child: ChildProcess | null = null;
  private output = '';

  private constructor(readonly dataDir: string) {}

  static async start(settings: Record<string, string> = {}): Promise<BackendProcess> {
    const backend = new BackendProcess(fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-e2e-backend-')));
    await backend.restart(settings);
    return backend;
  }

  /** Starts (again) on the same data, so what was stored survives; `settings` replace the earlier ones. */
  async restart(settings: Record<string, string> = {}): Promise<void> {
    await this.stop();
    const origin = new URL(process.env.ZELTO_E2E_URL ?? 'http://127.0.0.1').origin;
    const child = spawn(process.execPath, [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        BACKEND_HOST: '127.0.0.1',
        BACKEND_PORT: new URL(e2eBackendUrl).port,
        BACKEND_DATA_DIR: this.dataDir,
        BACKEND_DEV: '1',
        BACKEND_CORS_ORIGIN: origin,
        BACKEND_LOG_LEVEL: 'warn',
        ...settings,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout?.on('data', (chunk: Buffer) => (this.output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (this.output += chunk.toString()));
    this.child = child;
    await this.waitUntilHealthy();
  }

  async stop(): Promise<void> {
    const child = this.child;
    this.child = null;
    if (child === null || child.exitCode !== null) return;
    await new Promise<void>((resolve) => {
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  }

  /** Stops the process and removes its data. */
  async dispose(): Promise<void> {
    await this.stop();
    fs.rmSync(this.dataDir, { recursive: true, force: true });
  }

  /** A JSON request to the backend, as a tool outside the app would send it. */
  async request(method: string, urlPath: string, body?: unknown): Promise<unknown> {
    const response = await fetch(e2eBackendUrl + urlPath, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${urlPath} answered ${response.status}: ${text}`);
    return text === '' ? {} : JSON.parse(text);
  }

  /** The sign-in code sent to `email`, from the development mailbox, once it has arrived. */
  async waitForCode(email: string): Promise<string> {
    const deadline = Date.now() + 10_000;
    for (;;) {
      try {
        const answer = (await this.request('GET', `/dev/mailbox?email=${encodeURIComponent(email)}`)) as { code: string };
        return answer.code;
      } catch (error) {
        if (Date.now() > deadline) throw error;
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
    }
  }

  private async waitUntilHealthy(): Promise<void> {
    const deadline = Date.now() + 30_000;
    while (Date.now() < deadline) {
      if (this.child?.exitCode !== null) throw new Error(`the backend stopped:\n${this.output}`);
      try {
        const response = await fetch(`${e2eBackendUrl}/health`);
        if (response.ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    throw new Error(`the backend did not start in 30 s:\n${this.output}`);
  }
}

// Text cards for group bots, in each bot's own message format, posted to the owner's addresses.
import { isIP } from 'node:net';
import type { Backend, Log } from '../context';
import { isLoopbackHost } from '../settings';

export type BotChannel = 'wecom' | 'feishu';

export interface Card {
  readonly title: string;
  readonly lines: readonly string[];
}

export const webhookTimeoutMs = 5000;

export function wecomMessage(card: Card) {
  return { msgtype: 'markdown', markdown: { content: [`### ${card.title}`, ...card.lines].join('\n') } };
}

export function feishuMessage(card: Card) {
  return {
    msg_type: 'interactive',
    card: {
      header: { title: { tag: 'plain_text', content: card.title }, template: 'red' },
      elements: [{ tag: 'div', text: { tag: 'lark_md', content: card.lines.join('\n') } }],
    },
  };
}

function isPrivateAddress(host: string): boolean {
  // URL.hostname keeps the square brackets of an IPv6 literal, so "[::1]" is stripped to "::1"
  // here; isIP would return 0 for the bracketed form.
  const bare = host.replace(/^\[|\]$/g, '');
  if (isIP(bare) === 4) {
    const [a, b] = bare.split('.').map(Number);
    return a === 10 || a === 127 || a === 0 || (a === 169 && b === 254) || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
  }
  if (isIP(bare) === 6) return bare === '::1' || /^f[cd]/i.test(bare) || /^fe80/i.test(bare);
  return bare.toLowerCase() === 'localhost';
}

/**
 * The addresses a bot may be reached at: https on a public host, or, in development only, any
 * loopback address (the browser tests' fake bots). "" means no bot.
 */
export function webhookAddressProblem(raw: string, dev: boolean): string | null {
  if (raw === '') return null;
  if (!URL.canParse(raw)) return '机器人地址不是有效的网址';
  const url = new URL(raw);
  // Must come before the https rule, or a plain http loopback address could not be used in
  // development. With dev false, the same address falls through to the refusals below.
  if (dev && isLoopbackHost(url.hostname) && (url.protocol === 'http:' || url.protocol === 'https:')) return null;
  if (url.protocol !== 'https:') return '机器人地址须以 https:// 开头';
  if (isPrivateAddress(url.hostname)) return '机器人地址不能指向内网';
  if (url.username || url.password) return '机器人地址不能含账号密码';
  return null;
}

export interface Delivery {
  readonly channel: BotChannel;
  readonly sent: boolean;
  readonly status: number;
}

/** Sent only when the bot answered 2xx and, where it reports one, with a success code. */
export async function postCard(backend: Backend, log: Log, channel: BotChannel, address: string, card: Card): Promise<Delivery> {
  // The address is checked again at sending time, so a refused one never reaches fetch. Status 0
  // stands for "no HTTP answer". An empty address passes this check, which is why postToBots
  // filters those out first.
  if (webhookAddressProblem(address, backend.settings.dev) !== null) return { channel, sent: false, status: 0 };
  try {
    // With redirect set to manual, a 3xx is not followed to an address the check has not seen, and
    // it counts as not sent because it lies outside 200 to 299.
    const response = await backend.fetch(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(channel === 'wecom' ? wecomMessage(card) : feishuMessage(card)),
      redirect: 'manual',
      signal: AbortSignal.timeout(webhookTimeoutMs),
    });
    const text = await response.text();
    let accepted = response.status >= 200 && response.status < 300;
    if (accepted && text.trim().startsWith('{')) {
      try {
        const body = JSON.parse(text) as { errcode?: unknown; code?: unknown; StatusCode?: unknown };
        // The first field that is not null or undefined decides: {"errcode":93000} with HTTP 200
        // gives sent false, {"code":0} stays sent, and a code that is not a number changes
        // nothing.
        const code = body.errcode ?? body.code ?? body.StatusCode;
        if (typeof code === 'number' && code !== 0) accepted = false;
      } catch {
        // A 2xx without a readable body still counts as delivered.
      }
    }
    return { channel, sent: accepted, status: response.status };
  } catch (error) {
    // Timeouts and network errors end here instead of rejecting, so one failing bot does not make
    // Promise.all in postToBots drop the other's result.
    log.warn({ channel, err: (error as Error).message }, 'group bot could not be reached');
    return { channel, sent: false, status: 0 };
  }
}

export interface BotAddresses {
  wecom_webhook_url: string;
  feishu_webhook_url: string;
}

export async function postToBots(backend: Backend, log: Log, addresses: BotAddresses, card: Card): Promise<Delivery[]> {
  const targets: [BotChannel, string][] = [
    ['wecom', addresses.wecom_webhook_url],
    ['feishu', addresses.feishu_webhook_url],
  ];
  // Both posts run at the same time; results keep the order of targets, and two empty addresses
  // give an empty array.
  return Promise.all(targets.filter(([, url]) => url !== '').map(([channel, url]) => postCard(backend, log, channel, url, card)));
}

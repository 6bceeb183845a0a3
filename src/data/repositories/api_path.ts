import { hasLoneSurrogate } from '../../domain/well_formed_text';
import { ZeltoApiException } from '../services/zelto_api_exception';

/**
 * A backend path in which every inserted id becomes one percent-encoded path segment, so "a/b c"
 * is sent as "a%2Fb%20c". An id that cannot stand as a segment of its own ("", "." or "..", which
 * URL parsers drop or resolve, even when percent-encoded) would point the request at another
 * address, and one holding a lone surrogate cannot be percent-encoded at all; both are refused
 * before anything is sent.
 */
export function apiPath(parts: TemplateStringsArray, ...ids: string[]): string {
  return parts.reduce((path, part, index) => path + segment(ids[index - 1]) + part);
}

function segment(id: string): string {
  if (id === '' || id === '.' || id === '..' || hasLoneSurrogate(id)) {
    throw new ZeltoApiException(0, 'INVALID_ID', '记录编号无效，请下拉刷新后重试');
  }
  return encodeURIComponent(id);
}

/*
 * Pins down how an id inserted into a backend path is percent-encoded as one segment, and which
 * ids are refused before a path is built.
 */
import { apiPath } from './api_path';

describe('apiPath', () => {
  it.each([
    ['a plain id', 'st_1', '/api/v3/stores/st_1/sync'],
    ['a slash and a space', 'a/b 1', '/api/v3/stores/a%2Fb%201/sync'],
    ['a query and a fragment mark', 'x?y#z', '/api/v3/stores/x%3Fy%23z/sync'],
    ['a percent sign and non-ASCII text', '50%店', '/api/v3/stores/50%25%E5%BA%97/sync'],
    ['dots inside an id', '..a', '/api/v3/stores/..a/sync'],
    ['a character beyond the basic plane', '😀', '/api/v3/stores/%F0%9F%98%80/sync'],
  ])('encodes %s as one segment', (_label, id, path) => {
    expect(apiPath`/api/v3/stores/${id}/sync`).toBe(path);
  });

  // `encodeURIComponent` throws a URIError on a lone surrogate, so `apiPath` has to refuse those
  // ids itself.
  it.each([[''], ['.'], ['..'], ['\uD800'], ['crt_\uDC00_1']])('refuses the id %j before any request', (id) => {
    expect(() => apiPath`/api/v3/creators/${id}`).toThrow(
      expect.objectContaining({ code: 'INVALID_ID', message: '记录编号无效，请下拉刷新后重试' }),
    );
  });
});

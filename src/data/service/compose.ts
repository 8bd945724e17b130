// The address of one request: template filled, base joined, "//" collapsed, dot
// segments removed, query appended.

import { PathArgumentError } from './http_error';
import type { TemplatePiece } from './operation';

/** Percent-encodes a text as one path segment ("/", "?", "#" and "%" included). */
export function encodeSegment(value: string): string {
  return encodeURIComponent(value);
}

/** Percent-encodes a text as a query key or value. */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value);
}

/** Fills a compiled template; a segment argument that is empty, "." or ".." fails the call. */
/** Whether an argument can stand as one path segment: "", "." and ".." cannot. */
export function fillsPathSegment(value: string): boolean {
  return value !== '' && value !== '.' && value !== '..';
}

export function fillTemplate(
  operation: string,
  pieces: readonly TemplatePiece[],
  args: Readonly<Record<string, unknown>>,
): string {
  let out = '';
  for (const piece of pieces) {
    if ('literal' in piece) {
      out += piece.literal;
      continue;
    }
    const value = args[piece.param];
    if (typeof value !== 'string') {
      throw new PathArgumentError(operation, piece.param, 'must be a text');
    }
    if (piece.inQuery) {
      out += encodeQueryComponent(value);
    } else {
      if (!fillsPathSegment(value)) {
        throw new PathArgumentError(
          operation,
          piece.param,
          `cannot fill a path segment (${JSON.stringify(value)})`,
        );
      }
      out += encodeSegment(value);
    }
  }
  return out;
}

/** RFC 3986 removal of "." and ".." segments from an absolute path. */
export function removeDotSegments(path: string): string {
  if (!/(^|\/)\.\.?(\/|$)/.test(path)) return path;
  const out: string[] = [];
  const segments = path.split('/');
  for (let i = 0; i < segments.length; i++) {
    const s = segments[i];
    const isLast = i === segments.length - 1;
    if (s === '.' || s === '..') {
      if (s === '..' && out.length > 1) out.pop();
      if (isLast) out.push('');
    } else {
      out.push(s);
    }
  }
  const joined = out.join('/');
  return joined.startsWith('/') ? joined : `/${joined}`;
}

/**
 * The request's base: the configured address when it is absolute, resolved against
 * the client's own base when relative, the client's own base when blank.
 */
export function combineBaseUrls(clientBase: string, configured: string): string {
  if (configured.trim() === '') return clientBase;
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(configured)) return configured;
  if (clientBase === '') return configured;
  return new URL(configured, clientBase).toString();
}

/**
 * Base address + filled path, with "//" collapsed to "/" in the path, dot segments
 * removed and the query pairs appended after "?" (or "&" when the path already has a query).
 */
export function composeUrl(
  base: string,
  path: string,
  pairs: readonly (readonly [string, string])[],
): string {
  const joined = base + path;
  const scheme = joined.indexOf('://');
  const pathStart = scheme < 0 ? 0 : joined.indexOf('/', scheme + 3);
  let head = joined;
  let rest = '';
  if (pathStart >= 0) {
    head = joined.slice(0, pathStart);
    rest = joined.slice(pathStart);
  }
  const q = rest.indexOf('?');
  let pathPart = q < 0 ? rest : rest.slice(0, q);
  const queryPart = q < 0 ? '' : rest.slice(q);
  pathPart = removeDotSegments(pathPart.replace(/\/{2,}/g, '/'));
  let url = head + pathPart + queryPart;
  if (pairs.length > 0) {
    const encoded = pairs
      .map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`)
      .join('&');
    const separator =
      queryPart === '' ? '?' : queryPart === '?' || queryPart.endsWith('&') ? '' : '&';
    url += separator + encoded;
  }
  return url;
}

/** The address without its query, for messages and logs. */
export function withoutQuery(url: string): string {
  const q = url.search(/[?#]/);
  return q < 0 ? url : url.slice(0, q);
}

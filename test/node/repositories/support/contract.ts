// Table-driven contract checks: each row calls one repository method against the
// fake back end and states the one request it must send (verb, path, query, body)
// and how the answer must be read.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { LogEntry } from '../../../backend/server';

export interface ContractRow<R> {
  /** The method under test, with what sets this row apart. */
  name: string;
  call: (repo: R) => Promise<unknown>;
  method: string;
  /** Under /api, as it reaches the server (percent-encoding kept). */
  path: string;
  /** The whole query as the server parsed it; {} for none. */
  query?: Record<string, string>;
  /** The JSON body as the server parsed it; left out: not checked; undefined: none. */
  body?: unknown;
  /** Checks the value the method completed with. */
  read?: (result: any) => void;
}

/** Requests under /api, in order of arrival. */
export function apiRequests(log: readonly LogEntry[]): LogEntry[] {
  return log.filter((e) => e.path.startsWith('/api/'));
}

/** Runs a row: exactly one request, as stated, and the answer read as stated. */
export async function checkRow<R>(
  row: ContractRow<R>,
  repo: R,
  log: () => readonly LogEntry[],
): Promise<void> {
  const before = apiRequests(log()).length;
  const result = await row.call(repo);
  const sent = apiRequests(log()).slice(before);
  expect(sent).toHaveLength(1);
  const [request] = sent;
  expect({ method: request.method, path: request.path, query: request.query }).toEqual({
    method: row.method,
    path: `/api${row.path}`,
    query: row.query ?? {},
  });
  // toEqual ignores key order; the wire order of query keys and body keys is part of the contract.
  expect(Object.keys(request.query)).toEqual(Object.keys(row.query ?? {}));
  if ('body' in row) {
    const none = Buffer.isBuffer(request.body) && request.body.length === 0;
    const sentBody = none ? undefined : request.body;
    expect(sentBody).toEqual(row.body);
    expect(keyOrder(sentBody)).toEqual(keyOrder(row.body));
  }
  row.read?.(result);
}

/** The keys of every object in a JSON value, nested, in their order. */
function keyOrder(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(keyOrder);
  if (value === null || typeof value !== 'object' || Buffer.isBuffer(value)) return null;
  return Object.entries(value).map(([key, child]) => [key, keyOrder(child)]);
}

/** A fresh folder of test files. */
export function tempFolder(prefix: string): string {
  return mkdtempSync(path.join(tmpdir(), `${prefix}-`));
}

/** Writes a file and gives its path. */
export function writeTestFile(folder: string, name: string, bytes: Buffer | string): string {
  const file = path.join(folder, name);
  writeFileSync(file, bytes);
  return file;
}

export const ids = (
  items: readonly { id: string | null }[] | null | undefined,
): (string | null)[] => (items ?? []).map((i) => i.id);

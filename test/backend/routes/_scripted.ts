// Answers on command: a test (or a browser scenario, through POST /__control/script)
// tells the back end how to answer one route, status, body and content type, or to
// never answer at all. The file name sorts first, so these answers win over every
// domain's own route.
import type { Request, Response, Router } from 'express';

import type { BackendContext } from '../context';
import type { Store } from '../store';

export interface ScriptedAnswer {
  /** Verb to match; any when absent. */
  method?: string;
  /**
   * Path under /api as it arrives, e.g. "/users/remove-device-token"; for the places
   * service its whole path, "/places/autocomplete/json".
   */
  path: string;
  /** Default 200. */
  status?: number;
  /** An object or list is sent as JSON; a text as it is; absent: an empty body. */
  body?: unknown;
  /** Default: "application/json" for JSON bodies, "text/plain" for texts; null sends none. */
  contentType?: string | null;
  /** Never answers (the connection stays open until the client gives up). */
  hang?: boolean;
  /** Answers after this many milliseconds. */
  delayMs?: number;
  /** Answers this many requests, then the route answers as usual again; unlimited when absent. */
  times?: number;
}

/** A request that a scripted answer served, as it arrived. */
export interface ScriptedHit {
  method: string;
  /** Address as sent, under /api, query included ("/search/users?search=a%20b"). */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

declare module '../store' {
  interface Store {
    scripted: ScriptedAnswer[];
    scriptedHits: ScriptedHit[];
  }
}

export function seed(store: Store): void {
  store.scripted = [];
  store.scriptedHits = [];
}

/** Adds a scripted answer; the latest one given for a route wins. */
export function script(store: Store, answer: ScriptedAnswer): void {
  store.scripted.unshift({ ...answer });
}

function send(res: Response, answer: ScriptedAnswer): void {
  if (res.writableEnded || res.destroyed) return;
  res.status(answer.status ?? 200);
  if (answer.body === undefined) {
    if (answer.contentType) res.setHeader('Content-Type', answer.contentType);
    res.end();
    return;
  }
  const isText = typeof answer.body === 'string';
  const text = isText ? (answer.body as string) : JSON.stringify(answer.body);
  const type =
    answer.contentType === undefined
      ? isText
        ? 'text/plain'
        : 'application/json'
      : answer.contentType;
  if (type !== null) res.setHeader('Content-Type', type);
  res.end(text);
}

function matches(answer: ScriptedAnswer, method: string, path: string): boolean {
  return (
    answer.path === path && (answer.method === undefined || answer.method.toUpperCase() === method)
  );
}

/**
 * Serves the scripted answer for this request, if one is set; false when none is.
 * Routes outside /api (the places service) call it with their own full path.
 */
export function serveScripted(store: Store, req: Request, res: Response): boolean {
  const index = store.scripted.findIndex((a) => matches(a, req.method, req.path));
  if (index < 0) return false;
  const answer = store.scripted[index];
  if (answer.times !== undefined) {
    answer.times -= 1;
    if (answer.times <= 0) store.scripted.splice(index, 1);
  }
  store.scriptedHits.push({
    method: req.method,
    url: req.url,
    headers: { ...req.headers },
    body: req.body,
  });
  if (answer.hang) return true;
  if (answer.delayMs !== undefined) {
    setTimeout(() => send(res, answer), answer.delayMs);
    return true;
  }
  send(res, answer);
  return true;
}

export function register(api: Router, ctx: BackendContext): void {
  api.use((req, res, next) => {
    if (!serveScripted(ctx.store, req, res)) next();
  });

  ctx.root.post('/__control/script', (req, res) => {
    const answer = req.body as ScriptedAnswer;
    if (typeof answer?.path !== 'string') {
      res.status(400).json({ error: 'path is required' });
      return;
    }
    script(ctx.store, answer);
    res.json({ ok: true });
  });
  ctx.root.post('/__control/script/clear', (_req, res) => {
    ctx.store.scripted.length = 0;
    res.json({ ok: true });
  });
}

import busboy from 'busboy';
import type { Request } from 'express';

export interface MultipartPart {
  name: string;
  /** Set for file parts, null for plain fields. */
  filename: string | null;
  contentType: string;
  data: Buffer;
}

export function isMultipart(contentType: string | undefined): boolean {
  return typeof contentType === 'string' && /^multipart\//i.test(contentType.trim());
}

/** Splits a raw multipart body into its parts, in the order they were sent. */
export function parseMultipartBody(body: Buffer, contentType: string): Promise<MultipartPart[]> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: { 'content-type': contentType },
        limits: { fieldSize: 50 * 1024 * 1024 },
      });
    } catch (error) {
      reject(error);
      return;
    }
    // Each part takes its slot when it starts, so file parts whose bytes arrive
    // later still keep their place.
    const parts: MultipartPart[] = [];
    const pending: Promise<void>[] = [];
    parser.on('field', (name, value, info) => {
      parts.push({
        name,
        filename: null,
        contentType: info.mimeType,
        data: Buffer.from(value, 'utf8'),
      });
    });
    parser.on('file', (name, stream, info) => {
      const part: MultipartPart = {
        name,
        filename: info.filename ?? '',
        contentType: info.mimeType,
        data: Buffer.alloc(0),
      };
      parts.push(part);
      const chunks: Buffer[] = [];
      pending.push(
        new Promise((done, fail) => {
          stream.on('data', (chunk: Buffer) => chunks.push(chunk));
          stream.on('error', fail);
          stream.on('end', () => {
            part.data = Buffer.concat(chunks);
            done();
          });
        }),
      );
    });
    parser.on('error', reject);
    parser.on('close', () => {
      Promise.all(pending).then(() => resolve(parts), reject);
    });
    parser.end(body);
  });
}

const partsByRequest = new WeakMap<Request, Promise<MultipartPart[]>>();

/**
 * The parts of a multipart request. The back end keeps multipart bodies raw (a
 * Buffer in req.body); the first call parses, later calls get the same result.
 */
export function parseMultipart(req: Request): Promise<MultipartPart[]> {
  let parsed = partsByRequest.get(req);
  if (parsed === undefined) {
    const contentType = req.headers['content-type'];
    parsed =
      Buffer.isBuffer(req.body) && isMultipart(contentType)
        ? parseMultipartBody(req.body, contentType as string)
        : Promise.reject(new Error('not a multipart request'));
    partsByRequest.set(req, parsed);
  }
  return parsed;
}

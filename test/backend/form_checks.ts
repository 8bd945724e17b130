// Checks of the multipart forms the app posts: which parts, in which order, with
// which file names and types. A route answers 400 with the first mismatch, so a
// form sent the wrong way fails the app's call as it would on the real back end.
import type { Request, Response } from 'express';

import { isMultipart, parseMultipart, type MultipartPart } from './multipart';

export interface ExpectedPart {
  name: string;
  /** True for a file part. */
  file: boolean;
  /** For file parts: the content type it must carry. */
  contentType?: string;
  /** For file parts: what its file name must look like. */
  fileName?: RegExp;
}

/** A version-4 UUID in its 36-character form, with nothing after it. */
export const UUID_V4_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

export const OCTET_STREAM = 'application/octet-stream';

/** The one part of a picture form: "file", opaque bytes, a UUID as its name. */
export const PICTURE_FORM: ExpectedPart[] = [
  { name: 'file', file: true, contentType: OCTET_STREAM, fileName: UUID_V4_NAME },
];

function mismatch(parts: MultipartPart[], expected: ExpectedPart[]): string | null {
  const names = parts.map((p) => p.name).join(', ');
  if (parts.length !== expected.length) {
    return `expected parts ${expected.map((p) => p.name).join(', ')}; got ${names}`;
  }
  for (let i = 0; i < expected.length; i++) {
    const want = expected[i];
    const got = parts[i];
    if (got.name !== want.name) return `part ${i + 1} should be "${want.name}", got "${got.name}"`;
    if (want.file !== (got.filename !== null)) {
      return `part "${want.name}" should ${want.file ? '' : 'not '}be a file`;
    }
    if (want.contentType !== undefined && got.contentType !== want.contentType) {
      return `part "${want.name}" has type ${got.contentType}, not ${want.contentType}`;
    }
    if (want.fileName !== undefined && !want.fileName.test(got.filename ?? '')) {
      return `part "${want.name}" has the file name "${got.filename}"`;
    }
    if (want.file && got.data.length === 0) return `part "${want.name}" is empty`;
  }
  return null;
}

/**
 * The parts of a multipart request when they are as expected; otherwise answers
 * 400 {"error": ...} and gives null.
 */
export async function expectForm(
  req: Request,
  res: Response,
  expected: ExpectedPart[],
): Promise<MultipartPart[] | null> {
  if (!isMultipart(req.headers['content-type'])) {
    res
      .status(400)
      .json({ error: `expected a multipart form, got ${req.headers['content-type']}` });
    return null;
  }
  const parts = await parseMultipart(req);
  const problem = mismatch(parts, expected);
  if (problem !== null) {
    res.status(400).json({ error: problem });
    return null;
  }
  return parts;
}

/** The text of a field part. */
export function fieldText(parts: MultipartPart[], name: string): string | undefined {
  return parts.find((p) => p.name === name && p.filename === null)?.data.toString('utf8');
}

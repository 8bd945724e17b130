// Node (tests, benchmarks): file parts are read from disk and sent as real parts.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import type { MultipartForm } from './multipart_types';

export * from './multipart_types';

function pathOf(uri: string): string {
  return uri.startsWith('file:') ? fileURLToPath(uri) : uri;
}

/** Builds the FormData of a form; fails before anything is sent when a file cannot be read. */
export async function buildFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const part of form) {
    if (part.kind === 'field') {
      data.append(part.name, part.value);
    } else {
      const bytes = await readFile(pathOf(part.uri));
      data.append(part.name, new Blob([bytes], { type: part.contentType }), part.fileName);
    }
  }
  return data;
}

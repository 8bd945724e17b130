// Web build: a picked file is a blob: (or data:) address; its bytes become a real part.
import type { MultipartForm } from './multipart_types';

export * from './multipart_types';

export async function buildFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const part of form) {
    if (part.kind === 'field') {
      data.append(part.name, part.value);
    } else {
      const response = await fetch(part.uri);
      if (!response.ok) throw new Error(`Cannot read the file ${part.fileName}`);
      const blob = await response.blob();
      data.append(part.name, new Blob([blob], { type: part.contentType }), part.fileName);
    }
  }
  return data;
}

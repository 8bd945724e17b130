// Android: the networking layer streams a file part from its address itself.
import type { MultipartForm } from './multipart_types';

export * from './multipart_types';

export async function buildFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const part of form) {
    if (part.kind === 'field') {
      data.append(part.name, part.value);
    } else {
      // React Native's FormData takes a {uri, name, type} descriptor for a file part.
      const file = { uri: part.uri, name: part.fileName, type: part.contentType };
      data.append(part.name, file as unknown as Blob);
    }
  }
  return data;
}

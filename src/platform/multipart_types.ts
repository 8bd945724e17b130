/** One part of a multipart form posted to the back end. */
export type FormPart =
  | { readonly kind: 'field'; readonly name: string; readonly value: string }
  | {
      readonly kind: 'file';
      readonly name: string;
      /** Where the bytes are: a file path or file:// address on the device, a blob: or data: address on the web. */
      readonly uri: string;
      /** File name sent with the part. */
      readonly fileName: string;
      readonly contentType: string;
    };

/**
 * A form as a list of parts, in wire order. It is kept as a description and turned
 * into the platform's FormData only when the request is sent, so a repeated request
 * builds its form again from the same parts.
 */
export type MultipartForm = readonly FormPart[];

export function formField(name: string, value: string): FormPart {
  return { kind: 'field', name, value };
}

export function formFile(
  name: string,
  uri: string,
  fileName: string,
  contentType: string,
): FormPart {
  return { kind: 'file', name, uri, fileName, contentType };
}

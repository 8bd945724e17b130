// The file parts of the forms posted to the back end (album pictures, league and
// school logos and banners, chat files).
import { formFile, type FormPart } from '@/platform/multipart';
import { randomUuid } from '@/utils/uuid';

/** Every file part goes out as opaque bytes; the back end sniffs the real type. */
export const FILE_PART_CONTENT_TYPE = 'application/octet-stream';

/** The one "file" part of a picture form: a fresh UUID as its name, no extension. */
export function pictureFilePart(filePath: string): FormPart {
  return formFile('file', filePath, randomUuid(), FILE_PART_CONTENT_TYPE);
}

/** A single-part form holding the picture at `filePath`. */
export function pictureForm(filePath: string): FormPart[] {
  return [pictureFilePart(filePath)];
}

// C0 and C1 controls (CR and LF included), quotes, and both path separators.
const UNSAFE_IN_FILE_NAME = /[\u0000-\u001f\u007f-\u009f"'/\\]/g;

/** The name sent when nothing usable is left of a file's own name. */
export const FALLBACK_FILE_NAME = 'file';

/**
 * The file's own name, as the chat shows it: the last segment of its path, with
 * control characters, quotes and path separators removed and all else kept. These
 * would break the part's header or become a path on the other side.
 */
export function chatFileName(filePath: string): string {
  const segment = filePath.slice(
    Math.max(filePath.lastIndexOf('/'), filePath.lastIndexOf('\\')) + 1,
  );
  const name = ownName(filePath, segment).replace(UNSAFE_IN_FILE_NAME, '');
  return name === '' || name === '.' || name === '..' ? FALLBACK_FILE_NAME : name;
}

/**
 * Pickers hand out file:// addresses, whose names are percent-encoded ("My%20File.pdf");
 * the others see the name as the file has it. A plain path is taken as it is.
 */
function ownName(filePath: string, segment: string): string {
  const isAddress = /^[A-Za-z][A-Za-z0-9+.-]*:/.test(filePath) && !/^[A-Za-z]:[\\/]/.test(filePath);
  return isAddress ? decodedSegment(segment) : segment;
}

/** A percent-encoded path segment decoded; one that does not decode is taken as it is. */
export function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

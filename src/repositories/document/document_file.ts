// A file the user picked for a vehicle document, its media type, and the safe local name of a downloaded document.
import { safeFileName } from '../../utils/safe_file_name';

export interface DocumentFile {
  /** The picked file's path or name; its extension decides the media type and whether it is compressed. */
  name: string;
  data: Blob;
}

export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** A link's path in lower case, without its query and fragment: what its document kind is read from. */
function linkPath(url: string): string {
  return url.split(/[?#]/)[0].toLowerCase();
}

const PICTURE_ENDINGS = ['.jpg', '.jpeg', '.png', '.webp'];

/** The documents list and the upload dialog show a link ending in a picture's extension as a picture, any other as a PDF. */
export function isPictureLink(url: string): boolean {
  const path = linkPath(url);
  return PICTURE_ENDINGS.some((ending) => path.endsWith(ending));
}

/** The preview opens only a link ending in ".pdf" in the PDF viewer; any other is shown as a picture. */
export function isPdfLink(url: string): boolean {
  return linkPath(url).endsWith('.pdf');
}

export function baseNameOf(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

export function mediaTypeOf(name: string): string {
  switch (extensionOf(name)) {
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'png':
      return 'image/png';
    case 'pdf':
      return 'application/pdf';
    default:
      return 'application/octet-stream';
  }
}

/** The last path segment of a link, decoded when it can be. */
function lastSegment(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The file name a downloaded document gets: no separators, control or bidi characters, never "." or "..", bounded. */
export function downloadFileName(url: string): string {
  return safeFileName(lastSegment(url), 'document');
}

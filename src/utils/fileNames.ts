import { DEFAULT_MEDIA_TYPE, docTypes } from './referenceTables';

// Characters that no file system takes in a name, plus the path separators.
const UNSAFE_CHARACTERS = /[<>:"/\\|?*\u0000-\u001f\u007f]/g;

/**
 * Reduces a name sent by the server to a plain file name (its last path
 * segment, unsafe characters replaced), so it can never point outside the
 * folder it is saved in.
 */
export function toPlainFileName(name: string | null | undefined, fallback: string): string {
  const lastSegment = (name ?? '').split(/[/\\]/).pop() ?? '';
  const plain = lastSegment.replace(UNSAFE_CHARACTERS, '_').trim();
  return plain === '' || /^\.+$/.test(plain) ? fallback : plain;
}

/** Media type by the lower-cased text after the last "." (the whole name when there is none). */
export function mediaTypeForFileName(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return Object.prototype.hasOwnProperty.call(docTypes, extension)
    ? docTypes[extension]
    : DEFAULT_MEDIA_TYPE;
}

/** A photo's file name: the last segment of its location. */
export function photoFileName(location: string): string {
  return location.slice(location.lastIndexOf('/') + 1);
}

/** "image/" and the name's extension (letters and digits after its last dot), else "image". */
export function photoMediaType(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1);
  return /^[A-Za-z0-9]+$/.test(extension) ? `image/${extension}` : 'image';
}

// What a server writes when it answers with a message instead of the file.
const MESSAGE_TYPES = /^(application\/([a-z.+-]+\+)?json|text\/html)$/;

/**
 * Whether an answer's content type fits the file asked for: its own type, plain bytes, or any
 * picture for a picture (jpg and jpeg name one type). An unknown kind takes anything but a message.
 */
export function isFileAnswer(contentType: string | null | undefined, fileName: string): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === '' || MESSAGE_TYPES.test(type)) return false;
  const expected = mediaTypeForFileName(fileName);
  if (expected === DEFAULT_MEDIA_TYPE || type === DEFAULT_MEDIA_TYPE || type === expected)
    return true;
  return type.startsWith('image/') && expected.startsWith('image/');
}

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

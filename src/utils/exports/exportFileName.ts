// Names that every file system takes: Windows refuses these whatever follows the dot.
const RESERVED = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])$/i;

const UNSAFE = /[<>:"/\\|?*\u0000-\u001f\u007f]+/g;

// Most file systems stop at 255 bytes; a name in another script takes up to 3 bytes a letter.
const MAX_STEM_LENGTH = 80;

/**
 * `<member>-<YYYY-MM-DD>.<extension>`: unsafe characters and runs of spaces turned into "_",
 * no leading or trailing dots or spaces, never a reserved device name, never empty.
 */
export function exportFileName(member: string, day: string, extension: string): string {
  const cleaned = member
    .normalize('NFC')
    .replace(UNSAFE, '_')
    .replace(/\s+/g, '_')
    .replace(/^[._]+|[._]+$/g, '');
  const stem = Array.from(cleaned).slice(0, MAX_STEM_LENGTH).join('') || 'member';
  const safeStem = RESERVED.test(stem) ? `${stem}_` : stem;
  return `${safeStem}-${day}.${extension}`;
}

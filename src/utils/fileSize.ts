const UNITS = ['KB', 'MB', 'GB'];

/**
 * A count of bytes as people read it: "512 B", "1.5 KB", "12 MB" (1 KB being 1024 bytes). One
 * decimal below ten units, where it still tells files apart; none above.
 */
export function formatFileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  let value = bytes / 1024;
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  const shown = value < 10 ? Math.round(value * 10) / 10 : Math.round(value);
  // 1023.6 KB rounds to a whole next unit, not to "1024 KB".
  if (shown >= 1024 && unit < UNITS.length - 1) return `1 ${UNITS[unit + 1]}`;
  return `${shown} ${UNITS[unit]}`;
}

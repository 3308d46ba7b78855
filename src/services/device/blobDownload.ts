// Long enough for the browser to start reading the object address it was handed.
const RELEASE_AFTER_MS = 1000;

/** Hands the bytes to the browser as a download named `fileName`; returns the object address. */
export function downloadBlob(blob: Blob, fileName: string): string {
  const objectUrl = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = objectUrl;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(objectUrl), RELEASE_AFTER_MS);
  return objectUrl;
}

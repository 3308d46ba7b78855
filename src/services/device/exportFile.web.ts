import { downloadBlob } from './blobDownload';

const REPORT_FRAME_ID = 'day-report-frame';

/** Hands the text to the browser as a download named `fileName`. */
export async function shareTextFile(
  fileName: string,
  text: string,
  mediaType: string,
): Promise<void> {
  downloadBlob(new Blob([text], { type: `${mediaType};charset=utf-8` }), fileName);
}

/**
 * Opens the browser's print dialog on the page, drawn in a frame of its own so that the
 * app's screen is not what gets printed; "Save as PDF" there names it `fileName`.
 */
export async function shareReport(fileName: string, html: string): Promise<void> {
  document.getElementById(REPORT_FRAME_ID)?.remove();
  const frame = document.createElement('iframe');
  frame.id = REPORT_FRAME_ID;
  frame.title = fileName;
  frame.setAttribute('aria-hidden', 'true');
  frame.style.cssText = 'position:fixed;width:0;height:0;border:0;right:0;bottom:0;';
  const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve()));
  frame.srcdoc = html;
  document.body.appendChild(frame);
  await loaded;
  const page = frame.contentWindow;
  if (!page) throw new Error('The report could not be drawn');
  page.document.title = fileName.replace(/\.pdf$/, '');
  page.focus();
  page.print();
}

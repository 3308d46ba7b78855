import { checkFileAnswer } from './downloadAnswer';

/** The file at `url` as the browser holds it, once the answer is known to be that file. */
export async function fetchFileBlob(
  url: string,
  fileName: string,
  headers: Record<string, string>,
): Promise<Blob> {
  const answer = await fetch(url, { headers });
  checkFileAnswer(answer, fileName);
  return answer.blob();
}

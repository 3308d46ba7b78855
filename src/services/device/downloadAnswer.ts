import { isFileAnswer } from '../../utils/fileNames';

interface AnswerHead {
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
}

/** Throws unless the answer carries the file asked for: a success, of a type that fits its name. */
export function checkFileAnswer(answer: AnswerHead, fileName: string): void {
  if (!answer.ok) throw new Error(`Download answered ${answer.status}`);
  const type = answer.headers.get('content-type');
  if (!isFileAnswer(type, fileName)) {
    throw new Error(`Download answered ${type ?? 'no type'}, not the file`);
  }
}

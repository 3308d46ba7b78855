import type { UploadFile } from './uploadForm';

export type { UploadFile } from './uploadForm';

/** The attachment form: one part "logo" carrying the file's bytes, read from its object address. */
export async function buildUploadForm(file: UploadFile): Promise<FormData> {
  const bytes = await (await fetch(file.uri)).blob();
  const form = new FormData();
  form.append('logo', new File([bytes], file.name, { type: file.type }));
  return form;
}

/** A file on the device, as an upload names it. */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

/** The attachment form: one part "logo" carrying the file. */
export async function buildUploadForm(file: UploadFile): Promise<FormData> {
  const form = new FormData();
  // React Native's form reads the file from its location when it sends the part.
  form.append('logo', file as unknown as Blob);
  return form;
}

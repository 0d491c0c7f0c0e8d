// Multipart uploads on web (and under Node): the picked file's bytes go into the
// form as a Blob with the file name; the platform's fetch writes the
// "multipart/form-data; boundary=…" body. Android/iOS: multipart_upload.native.ts.

import { type PickedFile, pickedFileName } from '../platform/picked_file';
import { type StreamedReply } from './upload_reply';

export type UploadBody = FormData;

/** The form: the text field "user_id" first, then the file part (application/octet-stream). */
export async function prepareUpload(
  field: string,
  file: PickedFile,
  userId: string,
): Promise<UploadBody> {
  const bytes = file.file ?? (await (await fetch(file.uri)).blob());
  const form = new FormData();
  form.append('user_id', userId);
  form.append(field, new Blob([bytes], { type: 'application/octet-stream' }), pickedFileName(file));
  return form;
}

export function sendUpload(url: string, body: UploadBody): Promise<StreamedReply> {
  return fetch(url, { method: 'POST', credentials: 'omit', body });
}

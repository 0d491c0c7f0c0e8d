// Multipart uploads on Android/iOS: the picked file goes into React Native's
// FormData by its address ({ uri, name, type }) and the native networking layer
// streams it from disk. Expo's fetch does not take such parts, so the request
// goes through React Native's XMLHttpRequest, which does. Web: multipart_upload.web.ts.

import { type PickedFile, pickedFileName } from '../platform/picked_file';
import { type StreamedReply } from './upload_reply';

export type UploadBody = FormData;

/** React Native's local-file form part. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

/** The form: the text field "user_id" first, then the file part (application/octet-stream). */
export function prepareUpload(
  field: string,
  file: PickedFile,
  userId: string,
): Promise<UploadBody> {
  const form = new FormData();
  form.append('user_id', userId);
  const part: NativeFilePart = {
    uri: file.uri,
    name: pickedFileName(file),
    type: 'application/octet-stream',
  };
  form.append(field, part as unknown as Blob);
  return Promise.resolve(form);
}

export function sendUpload(url: string, body: UploadBody): Promise<StreamedReply> {
  return new Promise<StreamedReply>((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', url);
    request.responseType = 'arraybuffer';
    request.withCredentials = false; // no cookies
    request.onload = () => {
      const buffer =
        request.response instanceof ArrayBuffer ? request.response : new ArrayBuffer(0);
      resolve({ status: request.status, arrayBuffer: () => Promise.resolve(buffer) });
    };
    // The native layer reports a failed exchange without detail: count it as a socket failure.
    request.onerror = () => reject(new TypeError('Network request failed'));
    request.ontimeout = () => reject(new TypeError('Network request failed'));
    request.send(body);
  });
}

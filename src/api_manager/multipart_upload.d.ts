import type { PickedFile } from '../platform/picked_file';
import type { StreamedReply } from './upload_reply';

// Multipart uploads: multipart_upload.native.ts (React Native's FormData, sent through its
// XMLHttpRequest) and multipart_upload.web.ts (a Blob part, sent with fetch; also Node's).
// This file declares the shape both share; no build loads it.

export type UploadBody = FormData;

/** The form: the text field "user_id" first, then the file part (application/octet-stream). */
export declare function prepareUpload(
  field: string,
  file: PickedFile,
  userId: string,
): Promise<UploadBody>;

export declare function sendUpload(url: string, body: UploadBody): Promise<StreamedReply>;

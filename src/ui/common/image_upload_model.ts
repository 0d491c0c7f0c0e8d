import type { PickedFile } from '@/platform/picked_file';

/** An empty picture slot: the text stands where a slot waits for a picture. */
export const ADD_IMAGE = 'Add Image';

/**
 * The content of one image slot: a picture picked from the device (drawn from its file,
 * with a spinner while `inProgress`) or a picture stored on the service (drawn from
 * `imageUrl`). The slot is drawn from the file exactly when `imageUrl` is empty.
 */
export class ImageUploadModel {
  inProgress: boolean;
  imageFile: PickedFile | undefined;
  imageUrl: string;

  constructor(fields: { inProgress?: boolean; imageFile?: PickedFile; imageUrl?: string } = {}) {
    this.inProgress = fields.inProgress ?? false;
    this.imageFile = fields.imageFile;
    this.imageUrl = fields.imageUrl ?? '';
  }

  /** A picture just picked: its upload is starting. */
  static picked(file: PickedFile): ImageUploadModel {
    return new ImageUploadModel({ inProgress: true, imageFile: file, imageUrl: '' });
  }

  /** A picture already stored on the service, by its full address. */
  static stored(imageUrl: string): ImageUploadModel {
    return new ImageUploadModel({ inProgress: false, imageUrl });
  }

  /** True when the slot draws the local file rather than the network picture. */
  get showsFile(): boolean {
    return this.imageUrl === '';
  }

  /** A stored picture never shows the spinner, whatever `inProgress` holds. */
  get showsSpinner(): boolean {
    return this.showsFile && this.inProgress;
  }
}

// A local file the user picked (an image from the gallery), as the uploads take it.
// On Android/iOS the upload sends the file by its address (`uri`); on web it sends
// the picked bytes (`file`, or what `uri` — a blob: or data: address — holds).

export interface PickedFile {
  /** The file's address: a file:// or content:// address on Android/iOS, a blob: or data: address on web. */
  readonly uri: string;
  /** The file's name or path as the picker reports it, when it reports one. */
  readonly name?: string;
  /** The picked bytes (web: the chosen `File`). */
  readonly file?: Blob;
}

function lastPathComponent(path: string): string {
  const parts = path.split(/[/\\]/);
  for (let i = parts.length - 1; i >= 0; i--) {
    if (parts[i] !== '') return parts[i];
  }
  return '';
}

/** The upload's file name: the last component of the file's path. */
export function pickedFileName(file: PickedFile): string {
  if (file.name !== undefined && file.name !== '') return lastPathComponent(file.name) || 'image';
  const ownName = (file.file as { name?: unknown } | undefined)?.name;
  if (typeof ownName === 'string' && ownName !== '') return lastPathComponent(ownName) || 'image';
  if (/^(data|blob):/i.test(file.uri)) return 'image';
  return lastPathComponent(file.uri.replace(/[?#].*$/, '')) || 'image';
}

import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickedFile } from './picked_file';

// One picture from the device's gallery at full size (a file chooser in a browser).

/** The picked picture, or undefined when the user cancels. A failing picker rejects. */
export async function pickGalleryImage(): Promise<PickedFile | undefined> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality: 1,
  });
  if (result.canceled) return undefined;
  const asset = result.assets[0];
  if (!asset) return undefined;
  return { uri: asset.uri, name: asset.fileName ?? undefined, file: asset.file };
}

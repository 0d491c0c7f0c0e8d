import * as ImagePicker from 'expo-image-picker';

import type { PickedFile } from './picked_file';

/** One image from the gallery; undefined when the user cancels. On web it opens a file chooser. */
export type PickImage = () => Promise<PickedFile | undefined>;

export const pickImageFromGallery: PickImage = async () => {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality: 1,
  });
  if (result.canceled || result.assets.length === 0) return undefined;
  const asset = result.assets[0];
  return { uri: asset.uri, name: asset.fileName ?? undefined, file: asset.file ?? undefined };
};

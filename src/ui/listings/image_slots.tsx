import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '@/ui/common/icons';
import { ApiBaseHelper } from '@/api_manager/api_helper';
import { APIRepository } from '@/api_manager/api_repository';
import type { Img, JsonValue } from '@/api_manager/api_response_manager';
import { isJsonObject, replyMessage } from '@/api_manager/json_reader';
import { type PickImage, pickImageFromGallery } from '@/platform/image_picker';
import { log } from '@/platform/logger';
import { PreferencesStore } from '@/platform/preferences';
import { useAccessibilityNames } from '@/ui/common/accessibility_names';
import { FAILED_COLOUR } from '@/ui/common/form_fields';
import { ADD_IMAGE, ImageUploadModel } from '@/ui/common/image_upload_model';
import { listingPictureUrl } from '@/ui/common/picture_addresses';
import { centredOverlay, colors } from '@/ui/theme';

// The five image slots of the listing editor. A picked picture is uploaded at once and on
// its own; each answer touches only the slot that asked, and only while that slot still
// holds the same record, whatever order the answers come in.

export const SLOT_COUNT = 5;
const UPLOADED = 'Uploaded Successfully!';

export type SlotEntry = typeof ADD_IMAGE | ImageUploadModel;

export interface SlotsSnapshot {
  readonly imageSlots: readonly SlotEntry[];
  /** The service's media id of each slot's picture; undefined while none is known. */
  readonly uploadedImageIds: readonly (string | undefined)[];
}

/** The slots of a stored listing: its first five pictures, then placeholders. */
export function _createImageGalArray(images: readonly Img[]): SlotsSnapshot {
  const imageSlots: SlotEntry[] = Array.from({ length: SLOT_COUNT }, () => ADD_IMAGE);
  const uploadedImageIds: (string | undefined)[] = Array.from(
    { length: SLOT_COUNT },
    () => undefined,
  );
  images.slice(0, SLOT_COUNT).forEach((img, i) => {
    imageSlots[i] = ImageUploadModel.stored(listingPictureUrl(img.mediaName));
    uploadedImageIds[i] = String(img.id);
  });
  return { imageSlots, uploadedImageIds };
}

/** Drops the signed-in user's uploads that no listing took; failures are not reported. */
export async function _clearUserImageSession(): Promise<void> {
  try {
    const prefs = await PreferencesStore.getInstance();
    if (prefs.getBool('isLogIn') !== true) return;
    const reply = await new APIRepository().clearSessionUser(prefs.getString('id') ?? '');
    log(String(replyMessage(reply)));
  } catch {
    // The editor works on without it.
  }
}

/** The id of the last uploaded image of an upload reply, as text. */
function uploadedId(reply: JsonValue): string {
  const data = isJsonObject(reply) ? reply.data : undefined;
  const images = isJsonObject(data) ? data.images : undefined;
  const last = Array.isArray(images) ? images[images.length - 1] : undefined;
  const id = isJsonObject(last) ? last.id : undefined;
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) return String(id);
  throw new Error('The upload reply holds no image id');
}

export interface ImageSlots extends SlotsSnapshot {
  readonly _onAddImageClick: (slot: number) => Promise<void>;
  readonly _onDeleteImageClick: (slot: number) => Promise<void>;
}

/** The slots as they are now; answers arriving late read and change these. */
export class SlotBook {
  private readonly slots: SlotEntry[];
  private readonly ids: (string | undefined)[];
  private userId: () => string | undefined = () => undefined;
  private changed: () => void = () => undefined;

  constructor(
    first: SlotsSnapshot,
    private readonly pickImage: PickImage = pickImageFromGallery,
  ) {
    this.slots = [...first.imageSlots];
    this.ids = [...first.uploadedImageIds];
  }

  snapshot(): SlotsSnapshot {
    return { imageSlots: [...this.slots], uploadedImageIds: [...this.ids] };
  }

  attach(userId: () => string | undefined, changed: () => void): void {
    this.userId = userId;
    this.changed = changed;
  }

  /** Picks a picture for a placeholder slot and uploads it. */
  async add(k: number): Promise<void> {
    if (this.slots[k] !== ADD_IMAGE) return;
    let file;
    try {
      file = await this.pickImage();
    } catch (error) {
      log(String(error));
      return;
    }
    if (!file || this.slots[k] !== ADD_IMAGE) return;
    const record = ImageUploadModel.picked(file);
    this.slots[k] = record;
    this.ids[k] = undefined;
    this.changed();

    const fail = (text: string) => {
      log(`Error Msg:${text}`);
      record.inProgress = false;
      if (this.slots[k] === record) this.slots[k] = ADD_IMAGE;
      this.changed();
    };
    const user = this.userId();
    if (user === undefined) {
      fail('No signed-in user');
      return;
    }
    let id: string;
    try {
      const reply = await new ApiBaseHelper().postImage(file, user);
      const message = replyMessage(reply);
      if (message !== UPLOADED) {
        fail(String(message));
        return;
      }
      id = uploadedId(reply);
    } catch (error) {
      fail(String(error));
      return;
    }
    record.inProgress = false;
    if (this.slots[k] === record) {
      this.ids[k] = id;
    } else {
      // Removed while it was uploading: the picture goes as soon as its id is known.
      new APIRepository()
        .deleteImage(id, user)
        .then((answer) => log(`Delete Image: ${JSON.stringify(answer)}`))
        .catch(() => undefined);
    }
    this.changed();
  }

  /** Deletes a slot's picture on the service; a failed call changes nothing. */
  async remove(k: number): Promise<void> {
    const entry = this.slots[k];
    if (entry === ADD_IMAGE) return;
    log('onDelete');
    const id = this.ids[k];
    if (id === undefined) {
      // Its upload has not answered yet; the answer deletes it (above).
      this.slots[k] = ADD_IMAGE;
      this.changed();
      return;
    }
    try {
      const reply = await new APIRepository().deleteImage(id, this.userId() ?? '');
      log(`Delete Image: ${JSON.stringify(reply)}`);
    } catch {
      return; // the user can tap again
    }
    if (this.slots[k] === entry) {
      this.slots[k] = ADD_IMAGE;
      this.ids[k] = undefined;
    }
    this.changed();
  }
}

/** The slots' state and operations; `userId` names the user in uploads and deletions; `pickImage` is the gallery. */
export function useImageSlots(
  initial: () => SlotsSnapshot,
  userId: () => string | undefined,
  pickImage: PickImage = pickImageFromGallery,
): ImageSlots {
  const [book] = useState(() => new SlotBook(initial(), pickImage));
  const [snapshot, setSnapshot] = useState(() => book.snapshot());
  useEffect(() => {
    book.attach(userId, () => setSnapshot(book.snapshot()));
  });
  const _onAddImageClick = useCallback((k: number) => book.add(k), [book]);
  const _onDeleteImageClick = useCallback((k: number) => book.remove(k), [book]);
  return { ...snapshot, _onAddImageClick, _onDeleteImageClick };
}

/** The grid of the slots: three columns of square cells. */
export function buildGridView({
  slots,
  width,
  addLabel,
}: {
  slots: ImageSlots;
  width: number;
  /** What a screen reader says for an empty slot, in the UI's language. */
  addLabel: string;
}) {
  const cell = Math.max(60, Math.floor((width - 16) / 3));
  return (
    <View style={styles.grid} testID="editor.slots">
      {slots.imageSlots.map((entry, k) => (
        <View
          key={k}
          style={[styles.cell, { width: cell, height: cell }]}
          testID={`editor.slot.${k}`}
        >
          {entry === ADD_IMAGE ? (
            <Pressable
              onPress={() => void slots._onAddImageClick(k)}
              accessibilityRole="button"
              accessibilityLabel={addLabel}
              style={styles.add}
              testID={`editor.slot.${k}.add`}
            >
              <MaterialIcons name="add" size={36} color={colors.accent} />
            </Pressable>
          ) : (
            <SlotPicture
              entry={entry}
              testID={`editor.slot.${k}`}
              onRemove={() => void slots._onDeleteImageClick(k)}
            />
          )}
        </View>
      ))}
    </View>
  );
}

function SlotPicture({
  entry,
  onRemove,
  testID,
}: {
  entry: ImageUploadModel;
  onRemove: () => void;
  testID: string;
}) {
  const uri = entry.showsFile ? (entry.imageFile?.uri ?? '') : entry.imageUrl;
  const names = useAccessibilityNames();
  return (
    <View style={styles.picture}>
      <Image
        source={{ uri }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        testID={`${testID}.picture`}
        accessibilityLabel={entry.showsFile ? names.picked : names.picture}
      />
      {entry.showsSpinner ? (
        <View style={styles.centre} testID={`${testID}.spinner`}>
          <ActivityIndicator color={colors.accent} size="large" />
        </View>
      ) : null}
      <Pressable
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={names.remove}
        style={styles.removeTarget}
        testID={`${testID}.remove`}
      >
        <View style={styles.remove}>
          <MaterialIcons name="remove-circle" size={26} color={FAILED_COLOUR} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  cell: {
    borderRadius: 6,
    backgroundColor: colors.white,
    elevation: 2,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
    overflow: 'hidden',
  },
  add: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { flex: 1 },
  centre: {
    ...centredOverlay,
  },
  // The corner is fixed: top right in either direction.
  // The 26 icon keeps its corner; the touch area around it is 44 × 44.
  removeTarget: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    paddingTop: 2,
    paddingRight: 2,
    alignItems: 'flex-end',
  },
  remove: {
    backgroundColor: colors.white,
    borderRadius: 13,
  },
});

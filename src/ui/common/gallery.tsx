import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Gallery, { type GalleryRef } from 'react-native-awesome-gallery';

import { showDialog, type DialogHandle } from './dialogs';
import { onArrowKeys } from './escape_key';
import { ProgressPicture } from './progress_picture';

export interface PhotoGalleryProps {
  /** Picture addresses, one page each, in order. */
  readonly images: readonly string[];
  readonly width: number;
  readonly height: number;
  readonly initialIndex?: number;
  /** What a screen reader says for each picture: the listing's title. */
  readonly label?: string;
  /** Called when the user drags the gallery down to close it. */
  readonly onClose: () => void;
  readonly testID?: string;
}

/** Full-size photos on a dark background: swipe between them, pinch to zoom, drag down to close. */
export function PhotoGallery({
  images,
  width,
  height,
  initialIndex = 0,
  label,
  onClose,
  testID = 'gallery',
}: PhotoGalleryProps) {
  const gallery = useRef<GalleryRef>(null);
  const index = useRef(initialIndex);
  const count = images.length;
  // In a browser the arrow keys turn the pages; they run left to right in both languages.
  useEffect(
    () =>
      onArrowKeys((step) => {
        const next = Math.min(Math.max(index.current + step, 0), count - 1);
        if (next === index.current) return;
        index.current = next;
        gallery.current?.setIndex(next, true);
      }),
    [count],
  );
  return (
    // The pages are placed along x by the gallery itself; a right-to-left parent must not flip them.
    <View style={[styles.frame, { width, height }]} testID={testID}>
      <Gallery
        ref={gallery}
        data={[...images]}
        onIndexChange={(i) => {
          index.current = i;
        }}
        initialIndex={initialIndex}
        keyExtractor={(uri, index) => `${index}:${uri}`}
        containerDimensions={{ width, height }}
        style={styles.gallery}
        doubleTapEnabled={false}
        onSwipeToClose={onClose}
        renderItem={({ item, index, setImageDimensions }) => (
          <ProgressPicture
            uri={item}
            onDimensions={setImageDimensions}
            label={label}
            testID={`${testID}.page.${index}`}
          />
        )}
      />
    </View>
  );
}

/**
 * Opens the gallery as a sheet that covers the screen; it closes when dragged down or by
 * the back action (Escape in a browser).
 */
export function openPhotoGallery(
  images: readonly string[],
  size: { width: number; height: number },
  label?: string,
): DialogHandle {
  return showDialog(
    (handle) => (
      <PhotoGallery
        images={images}
        width={size.width}
        height={size.height}
        label={label}
        onClose={() => handle.close()}
      />
    ),
    { placement: 'full', animation: 'slide', barrierDismissible: false, testID: 'gallery.sheet' },
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000000', direction: 'ltr' },
  gallery: { backgroundColor: '#000000' },
});

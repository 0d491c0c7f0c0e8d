/*
 * Shows a picture through expo-image with a progress ring laid over it. Load events feed two
 * states: one is the fraction handed to the ring, the other takes the ring away once the load has
 * either succeeded or failed.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { centredOverlay } from '@/ui/theme';

import type { ProgressPictureProps } from './progress_picture';
import { ProgressRing } from './progress_ring';

/** A picture shown whole, with a ring of loaded over expected bytes while it loads. */
export function ProgressPicture({ uri, onDimensions, label, testID }: ProgressPictureProps) {
  // Starts at 0 for an empty ring; a report without a positive total makes it undefined, and the
  // ring spins instead.
  const [progress, setProgress] = useState<number | undefined>(0);
  const [done, setDone] = useState(false);
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Image
        source={{ uri }}
        contentFit="contain"
        accessibilityLabel={label}
        style={StyleSheet.absoluteFill}
        onProgress={({ loaded, total }) => setProgress(total > 0 ? loaded / total : undefined)}
        onLoad={({ source }) => {
          setDone(true);
          onDimensions?.({ width: source.width, height: source.height });
        }}
        onError={() => setDone(true)}
      />
      {done ? null : (
        <View style={styles.center} pointerEvents="none">
          <ProgressRing value={progress} testID={testID ? `${testID}.progress` : undefined} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: {
    ...centredOverlay,
  },
});

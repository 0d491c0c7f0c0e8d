import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { centredOverlay } from '@/ui/theme';

import type { ProgressPictureProps } from './progress_picture';
import { ProgressRing } from './progress_ring';

interface Streamed {
  readonly uri: string;
  readonly src: string | undefined;
  /** Loaded over expected bytes; undefined while the expected size is unknown. */
  readonly progress: number | undefined;
}

// The browser's image element reports no progress, so the bytes are read here with a
// stream reader and shown from a blob address once complete.
function useStreamedPicture(uri: string): Streamed {
  const [state, setState] = useState<Streamed>({ uri, src: undefined, progress: 0 });
  useEffect(() => {
    let alive = true;
    let blobUrl: string | undefined;
    const controller = new AbortController();
    (async () => {
      const reply = await fetch(uri, { signal: controller.signal });
      if (!reply.ok || !reply.body) throw new globalThis.Error(`status ${reply.status}`);
      const total = Number(reply.headers.get('Content-Length') ?? '0') || 0;
      const reader = reply.body.getReader();
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      let loaded = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value as Uint8Array<ArrayBuffer>);
        loaded += value.byteLength;
        if (alive)
          setState({ uri, src: undefined, progress: total > 0 ? loaded / total : undefined });
      }
      const type = reply.headers.get('Content-Type') ?? 'image/*';
      blobUrl = URL.createObjectURL(new Blob(chunks, { type }));
      if (alive) setState({ uri, src: blobUrl, progress: 1 });
    })().catch(() => {
      // Let the image element try the address itself and show its failure state.
      if (alive) setState({ uri, src: uri, progress: 1 });
    });
    return () => {
      alive = false;
      controller.abort();
      if (blobUrl) URL.revokeObjectURL(blobUrl);
    };
  }, [uri]);
  // Until the new address reports, it starts from nothing.
  return state.uri === uri ? state : { uri, src: undefined, progress: 0 };
}

/** A picture shown whole, with a ring of loaded over expected bytes while it loads. */
export function ProgressPicture({ uri, onDimensions, label, testID }: ProgressPictureProps) {
  const { src, progress } = useStreamedPicture(uri);
  const [shownSrc, setShownSrc] = useState<string>();
  const shown = src !== undefined && shownSrc === src;
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      {src ? (
        <Image
          source={{ uri: src }}
          contentFit="contain"
          accessibilityLabel={label}
          style={StyleSheet.absoluteFill}
          // Otherwise the browser drags the picture instead of the gallery swiping.
          pointerEvents="none"
          onLoad={({ source }) => {
            setShownSrc(src);
            onDimensions?.({ width: source.width, height: source.height });
          }}
          onError={() => setShownSrc(src)}
        />
      ) : null}
      {shown ? null : (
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

import type { JSX } from 'react';

// A picture with a ring of its loading progress: progress_picture.native.tsx (expo-image's
// progress) and progress_picture.web.tsx (a streamed fetch). This file declares the shape both
// share; no build loads it.

export interface ProgressPictureProps {
  readonly uri: string;
  /** The picture's own size, once it has loaded. */
  readonly onDimensions?: (size: { width: number; height: number }) => void;
  /** What a screen reader says for the picture. */
  readonly label?: string;
  readonly testID?: string;
}

/** A picture shown whole, with a ring of loaded over expected bytes while it loads. */
export declare function ProgressPicture(props: ProgressPictureProps): JSX.Element;

import type { FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

import { loadIconFaces, loadTextFace } from './face_loader';
import { firstScreenFaceNames } from './font_faces';
import { fontFiles, iconFontFiles } from './font_files';

export { fontFace, fontFamilyFor, type FontFamily, type FontWeight } from './font_faces';

/** Every face, keyed by the name styles use, for Font.loadAsync. */
export const fontFaces: Record<string, FontSource> = fontFiles;

function pick(names: Iterable<string>): Record<string, FontSource> {
  return Object.fromEntries([...names].map((name) => [name, fontFiles[name]]));
}

/** What the first screen in this language draws with: its family's faces in use, and the icons. */
export function firstScreenFaces(languageCode: string): Record<string, FontSource> {
  return { ...pick(firstScreenFaceNames(languageCode)), ...iconFontFiles };
}

const loads = new Map<string, Promise<void>>();
const loaded = new Set<string>();
let iconLoad: Promise<void> | undefined;

/**
 * Loads the faces, each once, and resolves when all are usable. On web expo-font counts a face
 * as loaded as soon as its rule is in the page, before the file has arrived, so the promises
 * are kept here. A face that fails to load leaves the platform's font in its place.
 */
export function loadFaces(faces: Record<string, FontSource>): Promise<void> {
  const names = Object.keys(faces);
  if (names.some((name) => name in iconFontFiles)) {
    iconLoad ??= loadIconFaces(iconFontFiles).catch(() => undefined);
  }
  return Promise.all(
    names.map((name) => {
      if (name in iconFontFiles) return iconLoad;
      let load = loads.get(name);
      if (!load) {
        load = loadTextFace(name, faces[name]).then(
          () => void loaded.add(name),
          () => undefined,
        );
        loads.set(name, load);
      }
      return load;
    }),
  ).then(() => undefined);
}

/**
 * Whether the named faces are loaded; starts their load. Text in a face the first screen did
 * not load waits for it: a browser would draw it in another font meanwhile.
 */
export function useFaces(names: readonly string[]): boolean {
  const key = names.join(',');
  const [ready, setReady] = useState(() => names.every((name) => loaded.has(name)));
  useEffect(() => {
    if (ready) return undefined;
    let current = true;
    void loadFaces(pick(key.split(','))).then(() => {
      if (current) setReady(true);
    });
    return () => {
      current = false;
    };
  }, [key, ready]);
  return ready;
}

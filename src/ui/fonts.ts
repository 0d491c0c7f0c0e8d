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
/** Faces given up on, and whether their one more try has begun. */
const failed = new Map<string, boolean>();
let iconLoad: Promise<void> | undefined;
let iconFailed: boolean | undefined;

/**
 * How long a face may take before the app stops waiting for it. A stalled font request would
 * otherwise hold the first screen blank for good; the slow test link (1.6 Mbps) brings every
 * first-screen font in about a second, so 8 s gives up only on a request that is not coming,
 * sooner than expo-font's own 12 s.
 */
export const FACE_LOAD_LIMIT_MS = 8000;

/** Settles true when the load succeeds within the limit, false otherwise; never rejects. */
function withinLimit(load: Promise<void>): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), FACE_LOAD_LIMIT_MS);
  });
  return Promise.race([load.then(() => true), limit])
    .catch(() => false)
    .finally(() => clearTimeout(timer));
}

function loadText(name: string, source: FontSource): Promise<void> {
  return loadTextFace(name, source).then(() => void loaded.add(name));
}

/**
 * Loads the faces, each once, and resolves when all are usable or given up on. On web expo-font
 * counts a face as loaded as soon as its rule is in the page, before the file has arrived, so
 * the promises are kept here. A face that fails or stalls leaves the platform's font in its
 * place; the next call that names it tries once more, without waiting for that try.
 */
export function loadFaces(faces: Record<string, FontSource>): Promise<void> {
  const names = Object.keys(faces);
  if (names.some((name) => name in iconFontFiles)) {
    if (iconFailed === false) {
      iconFailed = true;
      loadIconFaces(iconFontFiles).catch(() => undefined);
    }
    iconLoad ??= withinLimit(loadIconFaces(iconFontFiles)).then((ok) => {
      if (!ok) iconFailed = false;
    });
  }
  return Promise.all(
    names.map((name) => {
      if (name in iconFontFiles) return iconLoad;
      if (failed.get(name) === false) {
        failed.set(name, true);
        loadText(name, faces[name]).catch(() => undefined);
      }
      let load = loads.get(name);
      if (!load) {
        // A face that arrives after the limit still counts for the text that waits for it.
        load = withinLimit(loadText(name, faces[name])).then((ok) => {
          if (!ok) failed.set(name, false);
        });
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

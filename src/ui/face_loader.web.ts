import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import type { FontSource } from 'expo-font';

function addressOf(source: FontSource): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object' && 'uri' in source) {
    const { uri } = source as { uri: unknown };
    if (typeof uri === 'string') return uri;
    if (typeof uri === 'number') return Asset.fromModule(uri).uri;
  }
  return undefined;
}

// expo-font moves its style element to the end of the head on every load, which makes the
// browser build its faces anew, unloaded, under text already drawn with them. A face added to
// document.fonts stays loaded.
export async function loadTextFace(name: string, source: FontSource): Promise<void> {
  const address = addressOf(source);
  if (!address) throw new Error(`No file for the face ${name}`);
  const face = new FontFace(name, `url(${JSON.stringify(address)})`, { display: 'block' });
  (document.fonts as unknown as Set<FontFace>).add(face);
  await face.load();
}

/**
 * The icon sets ask expo-font whether their family is loaded (and fetch the whole font when it is
 * not), so the icons go through it; the faces its last move made anew are then loaded again.
 */
export async function loadIconFaces(faces: Record<string, FontSource>): Promise<void> {
  await Font.loadAsync(faces);
  await Promise.all(Object.keys(faces).map((name) => document.fonts.load(`16px "${name}"`)));
}

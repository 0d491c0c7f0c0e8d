/*
 * Loads text and icon faces through expo-font; each promise settles as that of `Font.loadAsync`
 * does.
 */
import * as Font from 'expo-font';
import type { FontSource } from 'expo-font';

export function loadTextFace(name: string, source: FontSource): Promise<void> {
  return Font.loadAsync({ [name]: source });
}

export function loadIconFaces(faces: Record<string, FontSource>): Promise<void> {
  return Font.loadAsync(faces);
}

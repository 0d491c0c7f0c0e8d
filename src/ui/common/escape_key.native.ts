/** Phones have a back key instead; the modal's own back handling serves there. */
export function onEscapeKey(_handler: () => boolean): () => void {
  return () => {};
}

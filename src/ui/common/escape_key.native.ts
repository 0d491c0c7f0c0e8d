/** Phones have a back key instead; the modal's own back handling serves there. */
export function onEscapeKey(_handler: () => boolean): () => void {
  return () => {};
}

/** Phones page by swiping; there are no arrow keys to answer. */
export function onArrowKeys(_handler: (step: 1 | -1) => void): () => void {
  return () => {};
}

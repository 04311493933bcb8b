// Phones run one bundle: nothing is split, nothing to load first.
export function deferSharedChunk(): void {}

/** Phones have no files to fetch ahead: their parts load the usual way. */
export function prefetchChunkFiles(): boolean {
  return false;
}

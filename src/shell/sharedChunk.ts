// Phones run one bundle: nothing is split, nothing to load first.
export function deferSharedChunk(): void {}

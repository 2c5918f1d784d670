/** On the phones every chunk is part of the native bundle: nothing to defer. */
export function deferSharedChunk(): void {}

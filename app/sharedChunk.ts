// Native builds are one bundle: no chunk of shared code to fetch.
export function deferSharedChunk(): void {}

/** The whole picked file behind the browser's blob address. */
export async function readPhotoFileBytes(uri: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(uri)).arrayBuffer());
}

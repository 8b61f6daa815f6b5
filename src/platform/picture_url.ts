/** An address for picture bytes held in memory: an object address, else (where there is none) a data address. */
export function pictureUrl(bytes: Uint8Array, type = 'image/png'): string {
  try {
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
  } catch {
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return `data:${type};base64,${btoa(text)}`;
  }
}

/** Releases an address made by `pictureUrl`. */
export function releasePictureUrl(url: string): void {
  if (url.startsWith('blob:')) URL.revokeObjectURL(url);
}

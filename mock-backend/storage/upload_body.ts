import { StorageError, tooLarge } from './errors.ts';

export interface UploadBody {
  bytes: Uint8Array<ArrayBuffer>;
  contentType: string;
  cacheControl: string;
}

/**
 * An upload's bytes and metadata, from raw bytes (content type and cache-control headers) or from a
 * multipart form (its `cacheControl` field and its file part, whose own type is kept).
 */
export async function readUploadBody(request: Request, maxBytes: number): Promise<UploadBody> {
  const type = request.headers.get('content-type') ?? '';
  if (Number(request.headers.get('content-length') ?? 0) > maxBytes + 64 * 1024) throw tooLarge();
  if (type.startsWith('multipart/form-data')) {
    const form = await request.formData();
    const file = [...form.values()].find((value) => typeof value !== 'string');
    if (!file) throw new StorageError('400', 'InvalidRequest', 'No file found in request');
    const cacheControl = form.get('cacheControl');
    return {
      bytes: new Uint8Array(await file.arrayBuffer()),
      contentType: file.type || 'text/plain;charset=UTF-8',
      cacheControl: `max-age=${typeof cacheControl === 'string' && cacheControl ? cacheControl : '3600'}`,
    };
  }
  return {
    bytes: new Uint8Array(await request.arrayBuffer()),
    contentType: type || 'application/octet-stream',
    cacheControl: request.headers.get('cache-control') ?? 'no-cache',
  };
}

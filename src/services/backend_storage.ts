import { Backend } from '@/services/backend';

/**
 * The storage service's signed upload sent as one raw body, so that the bytes sent can be followed
 * (fetch reports no upload progress).
 */
async function signedUploadWithProgress(
  bucket: string,
  path: string,
  token: string,
  body: Blob,
  onProgress: (sent: number, total: number) => void,
): Promise<void> {
  const current = Backend.project();
  if (!current) throw new Error('Backend.init has not run');
  const { data } = await (await Backend.client()).auth.getSession();
  const objectPath = path.replace(/^\/+|\/+$/g, '');
  const url = `${current.url}/storage/v1/object/upload/sign/${bucket}/${objectPath}?token=${encodeURIComponent(token)}`;
  await new Promise<void>((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('PUT', url);
    request.setRequestHeader('apikey', current.key);
    request.setRequestHeader('authorization', `Bearer ${data.session?.access_token ?? current.key}`);
    request.setRequestHeader('x-upsert', 'false');
    request.setRequestHeader('cache-control', 'max-age=3600');
    if (body.type !== '') request.setRequestHeader('content-type', body.type);
    request.upload.addEventListener('progress', (event) => {
      if (event.lengthComputable) onProgress(event.loaded, event.total);
    });
    request.addEventListener('load', () => {
      if (request.status >= 200 && request.status < 300) {
        onProgress(body.size, body.size);
        resolve();
      } else {
        reject(new Error(`storage answered ${request.status}: ${request.responseText}`));
      }
    });
    request.addEventListener('error', () => reject(new Error('storage upload failed')));
    request.addEventListener('abort', () => reject(new Error('storage upload aborted')));
    request.send(body);
  });
}

/** Uploads to the storage service as the signed-in user. */
export const BackendStorage = {
  /**
   * Uploads bytes through a signed upload address (cache lifetime 3600 s, never overwriting).
   * The bytes go as a Blob of the content type, so the storage client does not guess one.
   */
  async uploadToSignedUrl(
    bucket: string,
    path: string,
    token: string,
    bytes: Uint8Array,
    contentType: string | null,
    onProgress?: (sent: number, total: number) => void,
  ): Promise<void> {
    const body = new Blob([bytes as Uint8Array<ArrayBuffer>], contentType ? { type: contentType } : {});
    if (onProgress) {
      await signedUploadWithProgress(bucket, path, token, body, onProgress);
      return;
    }
    const { error } = await (await Backend.client()).storage
      .from(bucket)
      .uploadToSignedUrl(path, token, body, { cacheControl: '3600', upsert: false, ...(contentType ? { contentType } : {}) });
    if (error) throw error;
  },

  /** Uploads bytes under `path` of `bucket` as the signed-in user; an existing object is never overwritten. */
  async uploadObject(bucket: string, path: string, bytes: Uint8Array, options: { contentType: string; cacheControl: string }): Promise<void> {
    const body = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: options.contentType });
    const { error } = await (await Backend.client()).storage
      .from(bucket)
      .upload(path, body, { contentType: options.contentType, cacheControl: options.cacheControl, upsert: false });
    if (error) throw error;
  },
};

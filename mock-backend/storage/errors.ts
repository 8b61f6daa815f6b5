/** A refusal in the storage service's (legacy) shape: the HTTP status is 400 unless said otherwise. */
export class StorageError extends Error {
  /**
   * Kept apart from `statusCode`, which goes into the body: a policy refusal is sent as HTTP 400
   * with "403" in its JSON.
   */
  readonly httpStatus: number;
  readonly statusCode: string;
  readonly error: string;
  constructor(statusCode: string, error: string, message: string, httpStatus = 400) {
    super(message);
    this.statusCode = statusCode;
    this.error = error;
    this.httpStatus = httpStatus;
  }

  toResponse(): Response {
    return Response.json(
      { statusCode: this.statusCode, error: this.error, message: this.message },
      { status: this.httpStatus },
    );
  }
}

/**
 * Sent with the default HTTP 400, like the other refusals here that pass no fourth argument.
 */
export const bucketNotFound = () => new StorageError('404', 'Bucket not found', 'Bucket not found');
export const objectNotFound = () => new StorageError('404', 'not_found', 'Object not found');
export const alreadyExists = () => new StorageError('409', 'Duplicate', 'The resource already exists');
export const refusedByPolicy = () =>
  new StorageError('403', 'Unauthorized', 'new row violates row-level security policy');
/**
 * The one refusal whose HTTP status and body code agree, because it passes 413 explicitly.
 */
export const tooLarge = () =>
  new StorageError('413', 'Payload too large', 'The object exceeded the maximum allowed size', 413);
export const invalidKey = (key: string) => new StorageError('400', 'InvalidKey', `Invalid key: ${key}`);

/** Who may write where in a bucket; `uid` is null for the anon role. */
type WriteRule = (key: string, uid: string | null) => boolean;

export interface BucketConfig {
  /** Objects are served without a token under /object/public/. */
  public: boolean;
  /** Direct uploads allowed by the bucket's policy; signed upload tokens pass regardless. */
  canWrite: WriteRule;
  /** Readers of a private bucket's objects (beside signed links). */
  canRead: WriteRule;
  maxBytes: number;
}

export const DEFAULT_MAX_OBJECT_BYTES = 25 * 1024 * 1024;

/** The first folder of the key is the user's id. */
const ownFolder: WriteRule = (key, uid) => uid !== null && key.split('/')[0] === uid;
const nobody: WriteRule = () => false;

export const buckets: Record<string, BucketConfig> = {
  'occasion-designs': { public: false, canWrite: ownFolder, canRead: ownFolder, maxBytes: DEFAULT_MAX_OBJECT_BYTES },
  'decor-pieces': { public: true, canWrite: ownFolder, canRead: ownFolder, maxBytes: DEFAULT_MAX_OBJECT_BYTES },
  /** Service photos and videos: written only through signed uploads that the API hands out. */
  'service-media': { public: true, canWrite: nobody, canRead: nobody, maxBytes: DEFAULT_MAX_OBJECT_BYTES },
};

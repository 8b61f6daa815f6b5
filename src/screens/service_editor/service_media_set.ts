import { readFlag, readId, readNumberOrNull, readRecord, readRecordList, readText } from '@/utils/json_values';

export type MediaItem = { id: string; url: string; isCover: boolean };

/** The photos and videos of a service and their limits, as the server last answered. */
export type MediaSet = { images: MediaItem[]; videos: MediaItem[]; imageLimit: number; videoLimit: number };

export const initialMediaSet: MediaSet = { images: [], videos: [], imageLimit: 8, videoLimit: 2 };

const item = (r: Record<string, unknown>): MediaItem => ({
  id: readId(r.id),
  url: readText(r.url).trim(),
  isCover: readFlag(r.is_cover),
});

/** An answer of the media calls over the set held: both lists replaced, each limit kept unless a number comes. */
export function applyMediaAnswer(held: MediaSet, answer: unknown): MediaSet {
  const r = readRecord(answer);
  const limits = readRecord(r.limits);
  const limit = (value: unknown, before: number) => {
    const n = typeof value === 'number' ? readNumberOrNull(value) : null;
    return n === null ? before : Math.trunc(n);
  };
  return {
    images: readRecordList(r.images).map(item),
    videos: readRecordList(r.videos).map(item),
    imageLimit: limit(limits.images, held.imageLimit),
    videoLimit: limit(limits.videos, held.videoLimit),
  };
}

export type MediaKind = 'image' | 'video';

export const MEDIA_RULES: Readonly<
  Record<MediaKind, { extensions: readonly string[]; maxBytes: number; formatMessage: string; sizeMessage: string; added: string }>
> = {
  image: {
    extensions: ['jpg', 'jpeg', 'png', 'webp'],
    maxBytes: 5_242_880,
    formatMessage: 'الصيغ المقبولة: JPG أو PNG أو WEBP',
    sizeMessage: 'حجم الصورة كبير؛ الحد 5 ميغابايت',
    added: 'أُضيفت الصورة',
  },
  video: {
    extensions: ['mp4', 'webm', 'mov'],
    maxBytes: 20_971_520,
    formatMessage: 'الصيغ المقبولة: MP4 أو WEBM أو MOV',
    sizeMessage: 'حجم الفيديو كبير؛ الحد 20 ميغابايت (نحو دقيقة)',
    added: 'أُضيف الفيديو',
  },
};

/** Why a picked file cannot go, or null: its extension first, then its size (the limit itself passes). */
export function refusedFile(kind: MediaKind, extension: string, size: number): string | null {
  const rules = MEDIA_RULES[kind];
  if (!rules.extensions.includes(extension)) return rules.formatMessage;
  if (size > rules.maxBytes) return rules.sizeMessage;
  return null;
}

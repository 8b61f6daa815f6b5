import { homeCatalogueApi } from '@/services/api/home_catalogue_api';
import type { JsonMap } from '@/services/api_client';
import { readHomePromo } from '@/services/home_records';

/**
 * Asks for the first promotion's picture as soon as the cards are known, before the carousel is
 * built: it is the start's largest paint.
 */
function warmFirstPicture(cards: JsonMap[]): JsonMap[] {
  const url = cards.length > 0 ? (readHomePromo(cards[0]).signedUrl ?? '') : '';
  if (url !== '' && typeof Image !== 'undefined') {
    const picture = new Image();
    picture.fetchPriority = 'high';
    picture.src = url;
  }
  return cards;
}

/** The home tab's three reads, each made by the section that shows it. */
const reads = {
  categories: () => homeCatalogueApi.getServiceCategories(),
  promo: () => homeCatalogueApi.getHomePromoCards().then(warmFirstPicture),
  ads: () => homeCatalogueApi.getAdvertisements(),
} as const;

export type HomeRead = keyof typeof reads;

/** A read started ahead is used only while it is this fresh. */
const AHEAD_FRESH_MS = 30_000;

let ahead: Partial<Record<HomeRead, { read: Promise<JsonMap[]>; startedAt: number }>> = {};

/** Starts the home tab's reads ahead of the tab, once the shell is known to come next; a fresh one still waiting is kept. */
export function readHomeAhead(): void {
  const startedAt = Date.now();
  for (const kind of Object.keys(reads) as HomeRead[]) {
    const waiting = ahead[kind];
    if (waiting && startedAt - waiting.startedAt <= AHEAD_FRESH_MS) continue;
    const read = reads[kind]();
    // A failure is the section's to report when it takes the read.
    read.catch(() => {});
    ahead[kind] = { read, startedAt };
  }
}

/** The read of `kind` started ahead, when a fresh one waits (each is taken once); otherwise a new one. */
export function homeRead(kind: HomeRead): Promise<JsonMap[]> {
  const started = ahead[kind];
  delete ahead[kind];
  if (started && Date.now() - started.startedAt <= AHEAD_FRESH_MS) return started.read;
  return reads[kind]();
}

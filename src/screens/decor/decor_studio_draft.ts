import type { ServiceRecord } from '@/services/service_record';

/** The painted hall's settings; fixed once made. */
export class DecorDesign {
  readonly lightMood = 'warm';
  readonly floorIndex = 0;
  readonly wallStyle = 'hall';
  readonly wallIndex = 0;
  /** Where wall and floor meet, as a fraction of the scene's height from its top. */
  readonly horizon = 0.55;
}

/** A venue that can stand behind the scene: one from the occasion cart (`url`) or the uploaded photo (`bytes`). */
export interface DecorVenue {
  readonly label: string;
  readonly url: string | null;
  readonly bytes: Uint8Array | null;
  readonly inRequest: boolean;
}

/** A drawn piece's offset and size: [dx, dy] as fractions of the scene's width and height, and a scale. */
export type LayoutEntry = readonly [dx: number, dy: number, scale: number];

export const UNMOVED: LayoutEntry = [0, 0, 1];

/** The key of one drawn piece: its visual type, the service id and the copy number from 0. */
export function nodeKey(visualType: string, serviceId: string, copy: number): string {
  return `${visualType}:${serviceId}:${copy}`;
}

/**
 * The design in progress, owned by the occasion request screen and handed to every studio visit,
 * which changes it in place. Lives in memory only.
 */
export class DecorStudioDraft {
  design = new DecorDesign();
  venue: DecorVenue | null = null;
  /** The photo uploaded in any visit; stays offered after another venue is chosen. */
  uploadedVenue: DecorVenue | null = null;
  /** Moves and resizes by node key. Entries of copies no longer drawn stay, for when they return. */
  readonly layout = new Map<string, LayoutEntry>();

  layoutOf(key: string): LayoutEntry {
    return this.layout.get(key) ?? UNMOVED;
  }
}

/** What an approved design hands back to the occasion request. */
export interface DecorStudioResult {
  /** The design's description, lines joined by a line break. */
  readonly description: string;
  /** The chosen quantity of each per-unit or per-duration service, by service id. */
  readonly quantities: ReadonlyMap<string, number>;
  /** The services chosen in the design, in the studio's catalogue order. */
  readonly services: readonly ServiceRecord[];
  /** Decor services that came from the cart and were taken out of the design. */
  readonly removedIds: ReadonlySet<string>;
  /** The captured scene as PNG; null when approved without a picture. */
  readonly scenePng: Uint8Array | null;
}

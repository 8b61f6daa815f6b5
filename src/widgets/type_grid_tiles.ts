import { isWebPicture } from '@/widgets/media_rules';

/** A service type record; its fields are read as text. */
export type SubcategoryType = { id?: unknown; name?: unknown };

export type TypeTile = {
  /** "all" is the leading tile for every type. */
  kind: 'all' | 'type';
  name: string;
  /** The trimmed cover address when it is a web picture, else null. */
  picture: string | null;
  /** The id handed to `onPick`: null for all types. */
  pickId: string | null;
  tappable: boolean;
};

export const allTypesLabel = 'كل الأنواع';

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The grid's tiles in order, and whether it shows pictures (when at least one type has one). */
export function typeGridTiles(
  types: readonly SubcategoryType[],
  coverFor: (id: string) => string | null | undefined,
): { pictureMode: boolean; tiles: TypeTile[] } {
  const typeTiles = types.map((type): TypeTile => {
    const id = asText(type.id);
    const cover = id === '' ? null : coverFor(id);
    return {
      kind: 'type',
      name: asText(type.name),
      picture: isWebPicture(cover) ? (cover ?? '').trim() : null,
      pickId: id,
      tappable: id !== '',
    };
  });
  const all: TypeTile = { kind: 'all', name: allTypesLabel, picture: null, pickId: null, tappable: true };
  return { pictureMode: typeTiles.some((tile) => tile.picture !== null), tiles: [all, ...typeTiles] };
}

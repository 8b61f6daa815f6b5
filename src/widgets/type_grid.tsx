/*
 * Shows service types as a two-column grid of tiles and reports the chosen id through `onPick`.
 * `typeGridTiles` first turns the records into tiles and decides on one mode for the whole grid.
 * `TileFrame` then gives each tile its shape and tap handling, around either a picture tile or a
 * compact one. A tile without a usable picture, or whose picture fails to load, falls back to an
 * icon on a tinted area.
 */
import Apps from '@mui/icons-material/Apps';
import Category from '@mui/icons-material/Category';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';
import { lineClamp } from '@/ui/kit/line_clamp';
import { typeGridTiles, type SubcategoryType, type TypeTile } from '@/widgets/type_grid_tiles';
import { IconSquare } from '@/ui/kit/icon_square';

export type SubcategoryTypeGridProps = {
  types: readonly SubcategoryType[];
  coverFor: (id: string) => string | null | undefined;
  /**
   * Null stands for "all types"; otherwise the id is non-empty text, since tiles without an id are
   * not tappable.
   */
  onPick: (id: string | null) => void;
};

/** The two-column chooser of service types, led by "all types"; picture tiles when any type has a cover. */
export function SubcategoryTypeGrid({ types, coverFor, onPick }: SubcategoryTypeGridProps) {
  // The mode belongs to the grid, not to a tile: a single cover among many types makes every tile
  // a picture tile, which keeps the rows even.
  const { pictureMode, tiles } = typeGridTiles(types, coverFor);
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        gap: '10px',
        padding: '4px 16px 24px',
      }}
    >
      {tiles.map((tile, index) => (
        <TileFrame key={index} tile={tile} pictureMode={pictureMode} onPick={onPick}>
          {pictureMode ? <PictureTile tile={tile} /> : <CompactTile tile={tile} />}
        </TileFrame>
      ))}
    </Box>
  );
}

type TileFrameProps = { tile: TypeTile; pictureMode: boolean; onPick: (id: string | null) => void; children: ReactNode };

/**
 * The ratio is width to height, so a tile 210 wide is 200 high in picture mode and 84 high in
 * compact mode. An untappable tile gets a plain box in place of the button, so it takes no focus
 * and has no press effect.
 */
function TileFrame({ tile, pictureMode, onPick, children }: TileFrameProps) {
  // Shared by the button and the plain box, so the content fills the frame the same way in both.
  const fill = { display: 'flex', width: '100%', height: '100%' } as const;
  return (
    <Box
      sx={{
        aspectRatio: pictureMode ? '1.05' : '2.5',
        overflow: 'hidden',
        backgroundColor: AppPalette.white,
        border: `1px solid ${AppPalette.outlineSoft}`,
        borderRadius: '16px',
        boxShadow: '0 2px 8px rgba(11, 30, 68, 0.06)',
      }}
    >
      {tile.tappable ? (
        <ButtonBase onClick={() => onPick(tile.pickId)} sx={{ ...fill, textAlign: 'start' }}>
          {children}
        </ButtonBase>
      ) : (
        <Box sx={fill}>{children}</Box>
      )}
    </Box>
  );
}

function TileIcon({ tile }: { tile: TypeTile }) {
  // Icons tell apart only the leading tile and the rest; no type has an icon of its own.
  const Icon = tile.kind === 'all' ? Apps : Category;
  return <Icon sx={{ color: AppPalette.navy, fontSize: '24px' }} />;
}

/**
 * The grid keys its tiles by index, so a changed list can put another picture into the same tile.
 * Keying `Cover` by its address mounts it anew then, which clears a failure left by the previous
 * picture.
 */
function PictureTile({ tile }: { tile: TypeTile }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {tile.picture === null ? <TintedArea tile={tile} /> : <Cover key={tile.picture} address={tile.picture} tile={tile} />}
      </Box>
      <Typography noWrap sx={{ padding: '8px', textAlign: 'center', fontSize: rem(14), fontWeight: 700, lineHeight: 1.4, color: AppPalette.ink }}>
        {tile.name}
      </Typography>
    </Box>
  );
}

/**
 * Serves both a tile that has no picture and a `Cover` whose picture failed, so the two cases look
 * alike.
 */
function TintedArea({ tile }: { tile: TypeTile }) {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', width: '100%', height: '100%', backgroundColor: AppPalette.navyTint }}>
      <TileIcon tile={tile} />
    </Box>
  );
}

function Cover({ address, tile }: { address: string; tile: TypeTile }) {
  // Once set, the failure lasts as long as this `Cover` stays mounted; the same address is not
  // tried again.
  const [failed, setFailed] = useState(false);
  if (failed) return <TintedArea tile={tile} />;
  // The empty `alt` keeps the picture out of the button's accessible name, which comes from the
  // type name below it.
  return (
    <Box
      component="img"
      src={address}
      alt=""
      onError={() => setFailed(true)}
      sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

/**
 * `minWidth: 0` lets the name shrink beside the icon, so a long one wraps and is cut at two lines
 * instead of pushing past the tile.
 */
function CompactTile({ tile }: { tile: TypeTile }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', width: '100%', height: '100%', paddingX: '12px' }}>
      <IconSquare><TileIcon tile={tile} /></IconSquare>
      <Typography component="span" sx={{ flex: 1, minWidth: 0, fontSize: rem(14), fontWeight: 700, lineHeight: 1.4, color: AppPalette.ink, ...lineClamp(2) }}>
        {tile.name}
      </Typography>
    </Box>
  );
}

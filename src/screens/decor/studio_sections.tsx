/*
 * Draws the pieces of the studio's panel: the venue strip, the filtered catalogue, the steppers,
 * the chosen services and the move bar. The sections are controlled by their props: they show what
 * they are given and report a tap or a new value through callbacks, leaving the change to the
 * caller. The one state kept here is the address of a picture that failed to load. Strips, tiles
 * and thumbnails are shared, so the venues and the catalogue look and behave alike.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import AddOutlined from '@mui/icons-material/AddOutlined';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import BrushOutlined from '@mui/icons-material/BrushOutlined';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChecklistOutlined from '@mui/icons-material/ChecklistOutlined';
import Close from '@mui/icons-material/Close';
import OpenWith from '@mui/icons-material/OpenWith';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineOutlined';
import RemoveOutlined from '@mui/icons-material/RemoveOutlined';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { rem } from '@/theme/app_text_theme';
import type { DecorVenue, LayoutEntry } from '@/screens/decor/decor_studio_draft';
import { canGrow, canShrink, MAX_SCALE, MIN_SCALE, sliderScale } from '@/screens/decor/scene_gestures';
import {
  lineTotalText,
  maxQtyOf,
  minQtyOf,
  priceOf,
  serviceLabel,
  unitWord,
} from '@/screens/decor/studio_rules';
import { isLocalPiecePath, pieceUrl, serviceImageUrl } from '@/services/decor/decor_piece';
import type { ServiceRecord } from '@/services/service_record';
import { roundHalfAway } from '@/screens/occasion/occasion_values';
import { AppCard } from '@/ui/kit/app_card';
import { SectionHeader } from '@/ui/kit/headers';
import { lineClamp } from '@/ui/kit/line_clamp';

/** A picture address and what to show when it fails. */
function Picture({ src, fit, broken }: { src: string; fit: 'contain' | 'cover'; broken: ReactNode }) {
  // Stores the failed address rather than a flag. When `src` changes from a broken address to
  // another one, the two no longer match and the new picture gets its own try, with no reset
  // needed.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === src) return <>{broken}</>;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      draggable={false}
      onError={() => setFailed(src)}
      sx={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
    />
  );
}

const brokenIcon = <BrokenImageOutlined sx={{ color: AppPalette.muted }} />;

/** The address of a service's thumbnail: its cut-out, its stored piece, else its photo; null for none. */
export function thumbAddress(service: ServiceRecord, cutoutUrl: (id: string) => string | null): string | null {
  // The order matters: a local piece path is also a non-empty path, so it has to be tested before
  // the general case, or it would be passed to pieceUrl.
  const path = service.previewImagePath;
  // Drops the first six characters of the path and looks up the rest as an id. A null answer is
  // returned as it is, so a cut-out without an address does not fall back to the stored piece or
  // the photo.
  if (isLocalPiecePath(path)) return cutoutUrl(path.slice(6));
  if (path !== '') return pieceUrl(path);
  return serviceImageUrl(service);
}

/**
 * A missing address has two looks. For a local piece it means that the cut-out cannot be shown,
 * hence the broken icon; for other services it means there is no picture, hence the decorative
 * one. An address that fails while loading ends in the broken icon through Picture.
 */
export function ServiceThumb({ service, side, cutoutUrl }: { service: ServiceRecord; side: number; cutoutUrl: (id: string) => string | null }) {
  const address = thumbAddress(service, cutoutUrl);
  return (
    <Box
      sx={{ width: side, height: side, flex: 'none', borderRadius: '12px', overflow: 'hidden', backgroundColor: AppPalette.surfaceGreyHigh, display: 'grid', placeItems: 'center' }}
    >
      {address === null ? (
        isLocalPiecePath(service.previewImagePath) ? brokenIcon : <AutoAwesome sx={{ color: AppPalette.navy }} />
      ) : (
        <Picture src={address} fit="contain" broken={brokenIcon} />
      )}
    </Box>
  );
}

/** A selectable tile of a strip. */
function Thumb({ picture, label, marked, onClick }: { picture: ReactNode; label: string; marked: boolean; onClick: () => void }) {
  // The marked state shows in three ways at once: `aria-pressed` for assistive tools, a thicker
  // border and a check mark. The picture has an empty alt text, so the tile's name comes from
  // `label`.
  return (
    <ButtonBase
      onClick={onClick}
      aria-pressed={marked}
      aria-label={label}
      sx={{
        position: 'relative',
        width: 104,
        flex: 'none',
        height: '100%',
        flexDirection: 'column',
        justifyContent: 'flex-start',
        gap: '4px',
        padding: '6px',
        borderRadius: '14px',
        backgroundColor: AppPalette.white,
        border: marked ? `3px solid ${AppPalette.navy}` : `1px solid ${AppPalette.outline}`,
      }}
    >
      <Box sx={{ flex: '1 1 auto', minHeight: 0, width: '100%', display: 'grid', placeItems: 'center', overflow: 'hidden', borderRadius: '10px' }}>{picture}</Box>
      <Typography component="span" sx={{ fontSize: rem(12), textAlign: 'center', width: '100%', ...lineClamp(2) }}>
        {label}
      </Typography>
      {marked ? <CheckCircle sx={{ position: 'absolute', top: 4, insetInlineEnd: 4, fontSize: '20px', color: AppPalette.navy, backgroundColor: AppPalette.white, borderRadius: '50%' }} /> : null}
    </ButtonBase>
  );
}

/**
 * The fixed height gives the tiles their size, as each is set to 100% of it. They do not shrink,
 * so a long strip scrolls sideways.
 */
function Strip({ children, label }: { children: ReactNode; label: string }) {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', gap: '8px', height: 128, overflowX: 'auto', paddingInline: '16px', paddingBottom: '4px' }}>
      {children}
    </Box>
  );
}

const iconTile = (icon: ReactNode) => (
  <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center', backgroundColor: AppPalette.surfaceGreyHigh, borderRadius: '10px' }}>{icon}</Box>
);

/**
 * `chosen` null means the drawn scene, and `onSelect(null)` asks for it. `uploaded` is kept apart
 * from `venues` because it is the user's own photo and goes first in the strip.
 */
export type VenueSectionProps = {
  venues: readonly DecorVenue[];
  uploaded: DecorVenue | null;
  chosen: DecorVenue | null;
  bytesUrl: (bytes: Uint8Array) => string;
  onSelect: (venue: DecorVenue | null) => void;
  onUpload: () => void;
};

/**
 * Compares by content and not just by object, so a venue whose record was rebuilt still shows as
 * chosen.
 */
function isChosenVenue(venue: DecorVenue, chosen: DecorVenue | null): boolean {
  if (chosen === null) return false;
  // The null checks carry weight: two uploads both have a null `url`, and without the check they
  // would count as the same venue. Bytes are compared as the same array object, so an equal copy
  // in another array does not match.
  return venue === chosen || (venue.url !== null && venue.url === chosen.url) || (venue.bytes !== null && venue.bytes === chosen.bytes);
}

export function VenueSection({ venues, uploaded, chosen, bytesUrl, onSelect, onUpload }: VenueSectionProps) {
  // The upload goes before the listed venues. The tile keys contain the position, so two venues
  // with the same address still get distinct keys, and a new upload at the front shifts the keys
  // of those after it.
  const shown = uploaded ? [uploaded, ...venues] : venues;
  // The upload tile is never marked, since it starts an action and is not a choice. A venue with
  // bytes is shown from them even when it also has an address, and the hint about dragging pieces
  // appears once a venue is chosen.
  return (
    <Box component="section" aria-label="مكان الحفل">
      <SectionHeader title="مكان الحفل" subtitle="اختر قاعتك أو ارفع صورة المكان ليصبح هو الخلفية والأرضية" icon={PlaceOutlined} iconColor={AppPalette.navy} padding={{ top: 12, start: 16, end: 16, bottom: 8 }} />
      <Strip label="أماكن الحفل">
        <Thumb picture={iconTile(<AddPhotoAlternateOutlined sx={{ color: AppPalette.navy }} />)} label="رفع صورة المكان" marked={false} onClick={onUpload} />
        <Thumb picture={iconTile(<BrushOutlined sx={{ color: AppPalette.navy }} />)} label="مشهد مرسوم" marked={chosen === null} onClick={() => onSelect(null)} />
        {shown.map((venue, i) => (
          <Thumb
            key={`${i}:${venue.url ?? 'upload'}`}
            picture={<Picture src={venue.bytes ? bytesUrl(venue.bytes) : (venue.url ?? '')} fit="cover" broken={brokenIcon} />}
            label={venue.inRequest ? `${venue.label} (في طلبك)` : venue.label}
            marked={isChosenVenue(venue, chosen)}
            onClick={() => onSelect(venue)}
          />
        ))}
      </Strip>
      {chosen ? (
        <Typography sx={{ fontSize: rem(13), color: AppPalette.slate, paddingInline: '16px', paddingTop: '6px' }}>
          الصورة هي أرض القاعة. اسحب كل قطعة إلى مكانها وكبّرها وحدها.
        </Typography>
      ) : null}
    </Box>
  );
}

/**
 * `subFilter` is a type name, or null for the whole catalogue. The section does not hold the
 * filter itself: a chip reports its name through `onFilter`, and the strip changes when the new
 * value comes back.
 */
export type CatalogSectionProps = {
  services: readonly ServiceRecord[];
  subcategoryNames: readonly string[];
  selected: ReadonlySet<string>;
  subFilter: string | null;
  onFilter: (name: string | null) => void;
  onToggle: (service: ServiceRecord) => void;
  cutoutUrl: (id: string) => string | null;
};

/** The chip names: the types' names, then the services' type names, each once. */
export function chipNames(subcategories: readonly string[], services: readonly ServiceRecord[]): string[] {
  // Blank names are dropped after trimming, so a service without a type name adds no empty chip.
  const names = [...subcategories, ...services.map((s) => s.subcategoryName)].map((n) => n.trim()).filter((n) => n !== '');
  // A Set keeps the first place of each name. Given ['A', ' B '] and services of types 'B', 'C'
  // and '', the chips are A, B, C.
  return [...new Set(names)];
}

export function CatalogSection({ services, subcategoryNames, selected, subFilter, onFilter, onToggle, cutoutUrl }: CatalogSectionProps) {
  // Built from all services and not from the filtered ones, so choosing a chip does not make the
  // others vanish.
  const chips = chipNames(subcategoryNames, services);
  // The filter narrows the tiles alone. A service selected earlier stays selected while its tile
  // is filtered out.
  const shown = subFilter === null ? services : services.filter((s) => s.subcategoryName === subFilter);
  return (
    <Box component="section" aria-label="فئات الديكور">
      <SectionHeader title="فئات الديكور" subtitle="كل الأنواع الفرعية. اضغط القطعة لإضافتها، ثم حرّكها وكبّرها من الصورة" icon={CategoryOutlined} iconColor={AppPalette.navy} padding={{ top: 12, start: 16, end: 16, bottom: 8 }} />
      {chips.length > 0 ? (
        <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', paddingInline: '16px', paddingBottom: '8px' }}>
          <Chip label="الكل" aria-pressed={subFilter === null} onClick={() => onFilter(null)} />
          {chips.map((name) => (
            <Chip key={name} label={name} aria-pressed={subFilter === name} onClick={() => onFilter(name)} />
          ))}
        </Box>
      ) : null}
      <Strip label="خدمات الديكور">
        {shown.map((s) => (
          <Thumb key={s.id} picture={<ServiceThumb service={s} side={70} cutoutUrl={cutoutUrl} />} label={serviceLabel(s)} marked={selected.has(s.id)} onClick={() => onToggle(s)} />
        ))}
      </Strip>
    </Box>
  );
}

/**
 * Keeps minus on the left and plus on the right within the right-to-left page. `as const`
 * preserves the literal type that the style prop expects.
 */
const ltr = { direction: 'ltr' as const };

/**
 * Steps the stored quantity by 1 but shows it rounded. At 2.5 the label reads 3, the total is
 * still priced on 2.5, and plus reports 3.5. The buttons merely switch off at the limits; the
 * value passed to `onSet` is not bounded here. Tapping the number calls `onAsk` for typing one
 * instead.
 */
export function QtyStepper({ service, qty, onSet, onAsk }: { service: ServiceRecord; qty: number; onSet: (value: number) => void; onAsk: () => void }) {
  // Null means no maximum, so the plus button then stays enabled.
  const max = maxQtyOf(service);
  const total = lineTotalText(service, qty);
  // Each button sits in a span because a disabled button sends no pointer events, and the tooltip
  // needs an element that does.
  return (
    <Box dir="ltr" sx={{ ...ltr, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '4px' }}>
      <Tooltip title="أنقص" describeChild>
        <span>
          <IconButton size="small" aria-label="أنقص" disabled={!(qty > minQtyOf(service))} onClick={() => onSet(qty - 1)}>
            <RemoveOutlined fontSize="small" />
          </IconButton>
        </span>
      </Tooltip>
      <Button size="small" variant="text" onClick={onAsk} sx={{ minWidth: 0 }}>
        {`${roundHalfAway(qty)} ${unitWord(service)}`}
      </Button>
      <Tooltip title="زِد" describeChild>
        <span>
          <IconButton size="small" aria-label="زِد" disabled={!(max === null || qty < max)} onClick={() => onSet(qty + 1)}>
            <AddOutlined fontSize="small" />
          </IconButton>
        </span>
      </Tooltip>
      {total ? <Typography sx={{ fontSize: rem(13), color: AppPalette.slate }}>{total}</Typography> : null}
    </Box>
  );
}

/**
 * Moves a whole count between 1 and `cap`. With a cap of 3, minus is off at 1 and plus is off at
 * 3. Reaching zero is not possible here: taking the last copy away means removing the service. The
 * count's text switches back to right-to-left inside the left-to-right row.
 */
export function CopyStepper({ count, cap, onSet }: { count: number; cap: number; onSet: (value: number) => void }) {
  return (
    <Box dir="ltr" sx={{ ...ltr, display: 'flex', alignItems: 'center', gap: '4px' }}>
      <Tooltip title="أنقص" describeChild>
        <span>
          <IconButton size="small" aria-label="أنقص النسخ" disabled={count < 2} onClick={() => onSet(count - 1)}>
            <RemoveOutlined fontSize="small" />
          </IconButton>
        </span>
      </Tooltip>
      <Typography dir="rtl" sx={{ fontSize: rem(13) }}>{`${count} في المشهد`}</Typography>
      <Tooltip title="زِد" describeChild>
        <span>
          <IconButton size="small" aria-label="زِد النسخ" disabled={count >= cap} onClick={() => onSet(count + 1)}>
            <AddOutlined fontSize="small" />
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
}

/**
 * One row of the chosen list, prepared by the caller. The steppers arrive as finished nodes, so
 * the list needs no knowledge of pricing models or scene limits.
 */
export type ChosenRow = {
  service: ServiceRecord;
  /**
   * Null draws nothing, which is how a row leaves out a stepper that does not apply to its
   * service.
   */
  qty: ReactNode | null;
  copies: ReactNode | null;
  /** Null: the service is not drawn. */
  moving: boolean | null;
  /**
   * False hides the change button, so a service without alternatives never opens an empty sheet.
   */
  canChange: boolean;
};

/**
 * Lists the chosen services as cards and reports move, change and remove with the service itself.
 * It keeps the order of `rows` and uses the service id as the key, so a card stays the same
 * element when others are removed.
 */
export function ChosenSection({
  rows,
  cutoutUrl,
  onMove,
  onChange,
  onRemove,
}: {
  rows: readonly ChosenRow[];
  cutoutUrl: (id: string) => string | null;
  onMove: (service: ServiceRecord) => void;
  onChange: (service: ServiceRecord) => void;
  onRemove: (service: ServiceRecord) => void;
}) {
  // With no rows the whole section goes, header included, instead of showing a count of 0.
  if (rows.length === 0) return null;
  // `moving` has three values: null leaves the move button out, false shows it unpressed and true
  // shows it pressed and tinted. Testing it for mere truth would hide the button of a piece that
  // is drawn but not being moved.
  return (
    <Box component="section" aria-label="خدمات تصميمك">
      <SectionHeader title={`خدمات تصميمك (${rows.length})`} subtitle="غيّر العدد، ثم اضغط القطعة في الصورة لتحريكها وتكبيرها" icon={ChecklistOutlined} iconColor={AppPalette.navy} padding={{ top: 12, start: 16, end: 16, bottom: 8 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', paddingInline: '16px' }}>
        {rows.map(({ service, qty, copies, moving, canChange }) => (
          <AppCard key={service.id} padding={10}>
            <Box role="group" aria-label={serviceLabel(service)} sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
              <ServiceThumb service={service} side={52} cutoutUrl={cutoutUrl} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700, fontSize: rem(14), ...lineClamp(2) }}>{serviceLabel(service)}</Typography>
                <Typography sx={{ fontSize: rem(13), color: AppPalette.slate }}>{priceOf(service)}</Typography>
                {qty}
                {copies}
              </Box>
              {moving !== null ? (
                <Tooltip title="تحريك وتكبير هذه القطعة">
                  <IconButton aria-label="تحريك وتكبير هذه القطعة" aria-pressed={moving} color={moving ? 'primary' : 'default'} onClick={() => onMove(service)} sx={moving ? { backgroundColor: AppPalette.navyTint } : undefined}>
                    <OpenWith />
                  </IconButton>
                </Tooltip>
              ) : null}
              {canChange ? (
                <Button size="small" startIcon={<SwapHoriz />} onClick={() => onChange(service)}>
                  تغيير
                </Button>
              ) : null}
              <Tooltip title="إزالة">
                <IconButton aria-label="إزالة" onClick={() => onRemove(service)}>
                  <Close />
                </IconButton>
              </Tooltip>
            </Box>
          </AppCard>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Resizes the piece being moved and offers reset and done. Position is not edited here, since
 * dragging happens in the scene; the bar follows whatever scale the current entry holds.
 */
export function MoveBar({
  label,
  entry,
  onEntry,
  onReset,
  onDone,
}: {
  /**
   * Null falls back to a general word for a piece.
   */
  label: string | null;
  entry: LayoutEntry;
  /**
   * Despite its name, takes the new scale alone and not a whole layout entry.
   */
  onEntry: (scale: number) => void;
  onReset: () => void;
  onDone: () => void;
}) {
  // The scale is the third element of a layout entry, and the controls below all start from it.
  const scale = entry[2];
  // The buttons step by 0.1 from the entry's own scale, so 1.5 becomes 1.4 or 1.6, while the
  // slider moves in steps of 0.01. The slider gets its value through sliderScale, but the buttons
  // use the raw scale, with canShrink and canGrow deciding when they are off. Results are not
  // clamped here before `onEntry`. The cast to number holds because a slider with a single value
  // reports a number, not an array.
  return (
    <Box sx={{ paddingInline: '16px', paddingTop: '12px' }}>
      <AppCard padding={12}>
        <Box role="region" aria-label="تحريك القطعة" sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Typography sx={{ fontWeight: 700, ...lineClamp(2) }}>{label ?? 'قطعة'}</Typography>
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <Button variant="text" onClick={onReset}>
              إعادة ضبط
            </Button>
            <Button variant="contained" onClick={onDone}>
              تم
            </Button>
          </Box>
          <Typography sx={{ fontSize: rem(13), color: AppPalette.slate }}>اسحب القطعة داخل الصورة. للتكبير قرّب إصبعين أو حرّك الحجم.</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Tooltip title="تصغير" describeChild>
              <span>
                <IconButton aria-label="تصغير" disabled={!canShrink(scale)} onClick={() => onEntry(scale - 0.1)}>
                  <RemoveCircleOutline />
                </IconButton>
              </span>
            </Tooltip>
            <Slider
              aria-label="الحجم"
              min={MIN_SCALE}
              max={MAX_SCALE}
              step={0.01}
              value={sliderScale(scale)}
              onChange={(_, value) => onEntry(value as number)}
              sx={{ flex: 1 }}
            />
            <Tooltip title="تكبير" describeChild>
              <span>
                <IconButton aria-label="تكبير" disabled={!canGrow(scale)} onClick={() => onEntry(scale + 0.1)}>
                  <AddCircleOutline />
                </IconButton>
              </span>
            </Tooltip>
          </Box>
        </Box>
      </AppCard>
    </Box>
  );
}

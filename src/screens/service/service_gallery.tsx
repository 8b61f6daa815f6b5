/*
 * Shows pictures as full-width pages in a strip that scrolls sideways and keeps one piece of
 * state, the index of the page on show. Arrow buttons and arrow keys go through _go, which sets
 * the index and scrolls the strip. A swipe takes the other path: it moves the strip, and onScroll
 * reads the index back from the offset. Counter, dots and the disabled look of the arrows follow
 * that index, held within the current number of pictures. With no pictures, a skeleton or a short
 * notice is returned instead.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import PhotoOutlined from '@mui/icons-material/PhotoOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useRef, useState, type KeyboardEvent } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { NetImage } from '@/widgets/net_image';
import { SkeletonBox } from '@/widgets/skeleton_box';

export type ServiceGalleryProps = {
  urls: readonly string[];
  /** Width over height. */
  aspectRatio: number;
  radius: number;
  /** Previous and next arrows (wide screens). */
  arrows: boolean;
  loading: boolean;
};

/** The service's pictures, paged sideways, with a counter, page dots and, on wide screens, arrows. */
export function ServiceGallery({ urls, aspectRatio, radius, arrows, loading }: ServiceGalleryProps) {
  // Can point past the end after urls shrinks, so the rendering below reads current, not this.
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const count = urls.length;
  // Holds the index inside the list: index 4 with 3 pictures gives min(4, 2) = 2. The inner max
  // makes an empty list give 0 instead of -1.
  const current = Math.min(index, Math.max(0, count - 1));

  // These early returns stand after the hooks, which React needs to run in the same order on every
  // render.
  if (count === 0) {
    // The loading flag counts only while the list is empty; pictures that are already here are
    // shown even when it is true.
    if (loading) {
      return (
        <Box sx={{ aspectRatio: String(aspectRatio), width: '100%' }}>
          <SkeletonBox radius={radius} />
        </Box>
      );
    }
    return (
      <Box
        sx={{
          height: '120px',
          borderRadius: `${radius}px`,
          backgroundColor: AppPalette.surfaceGreyHigh,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '6px',
        }}
      >
        <PhotoOutlined sx={{ color: AppPalette.muted, fontSize: '32px' }} />
        <Typography sx={textStyle({ size: 13, weight: 500, height: 1.4, color: AppPalette.slate })}>لم يضف المزوّد صوراً بعد</Typography>
      </Box>
    );
  }

  // Pages are laid out from the start side; in a right-to-left box the scroll offset runs negative.
  const offsetOf = (element: HTMLDivElement, i: number) =>
    (getComputedStyle(element).direction === 'rtl' ? -1 : 1) * i * element.clientWidth;

  // A target outside the list is ignored, so a key press at either end changes nothing. The index
  // is set before the element is checked, so counter and dots move even when the strip has no
  // width to scroll.
  const _go = (i: number) => {
    if (i < 0 || i >= count) return;
    setIndex(i);
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    // Where matchMedia does not exist, the optional call falls through to false and the scroll is
    // smooth.
    const reduce = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    // In a strip 400 px wide, page 2 lies at offset 800, or at -800 when the direction is
    // right-to-left.
    element.scrollTo({ left: offsetOf(element, i), behavior: reduce ? 'auto' : 'smooth' });
  };

  // The arrow keys page as a swipe does: toward the end of the line is the next picture.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    // Keeps the browser from also scrolling the strip by its own arrow-key step.
    event.preventDefault();
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    // Equal values mean forward: ArrowLeft in right-to-left (true, true) and ArrowRight in
    // left-to-right (false, false) both go to the next picture, the other two pairs go back.
    const forward = (event.key === 'ArrowLeft') === rtl;
    _go(current + (forward ? 1 : -1));
  };

  const onScroll = () => {
    const element = pager.current;
    // A strip without width would make the division below divide by zero.
    if (!element || element.clientWidth === 0) return;
    // The absolute value folds negative right-to-left offsets into page numbers, and rounding
    // changes the page at the halfway point: -620 in a 400 px strip is 1.55, so page 2.
    const i = Math.round(Math.abs(element.scrollLeft) / element.clientWidth);
    // Scroll events fire many times per page, so state is set only when the page differs.
    if (i !== current && i >= 0 && i < count) setIndex(i);
  };

  const several = count > 1;
  // The side is a logical one: in a right-to-left layout 'start' is the right edge, which is why
  // the previous button is given the right-pointing chevron.
  const arrow = (label: string, target: number, Icon: typeof ChevronLeft, side: 'start' | 'end') => {
    // On the first picture the previous target is -1, on the last the next target equals count;
    // both dim the button and disable it.
    const disabled = target < 0 || target >= count;
    return (
      <IconButton
        aria-label={label}
        disabled={disabled}
        onClick={() => _go(target)}
        sx={{
          position: 'absolute',
          top: '50%',
          transform: 'translateY(-50%)',
          ...(side === 'start' ? { insetInlineStart: '12px' } : { insetInlineEnd: '12px' }),
          backgroundColor: 'rgba(255,255,255,0.9)',
          opacity: disabled ? 0.4 : 1,
          '&:hover': { backgroundColor: AppPalette.white },
          '&.Mui-disabled': { backgroundColor: 'rgba(255,255,255,0.9)' },
        }}
      >
        <Icon />
      </IconButton>
    );
  };

  // This box is the positioned frame for the counter, dots and arrows. It clips the strip to the
  // rounded corners, so the images themselves take radius 0.
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: String(aspectRatio),
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        // The focused pager's ring, drawn over the pictures.
        '&:has(> [role="region"]:focus-visible)::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          borderRadius: `${radius}px`,
          boxShadow: `inset 0 0 0 3px ${AppPalette.gold}`,
          pointerEvents: 'none',
        },
      }}
    >
      <Box
        ref={pager}
        role="region"
        aria-label="صور الخدمة"
        tabIndex={several ? 0 : undefined}
        onKeyDown={several ? onKeyDown : undefined}
        onScroll={onScroll}
        sx={{
          display: 'flex',
          width: '100%',
          height: '100%',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          outline: 'none',
        }}
      >
        {urls.map((url, i) => (
          <Box key={`${i}-${url}`} sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}>
            <NetImage url={url} radius={0} fallbackIcon={ImageOutlined} semanticLabel={`صورة ${i + 1} من ${count}`} />
          </Box>
        ))}
      </Box>
      {several && (
        <>
          <Box
            dir="ltr"
            sx={{
              position: 'absolute',
              top: '12px',
              insetInlineStart: '12px',
              padding: '3px 10px',
              borderRadius: '100px',
              backgroundColor: 'rgba(11,30,68,0.7)',
              color: AppPalette.white,
              ...textStyle({ size: 12, weight: 700, height: 1.4 }),
            }}
          >
            {`${current + 1} / ${count}`}
          </Box>
          <Box aria-hidden sx={{ position: 'absolute', bottom: '12px', left: 0, right: 0, display: 'flex', justifyContent: 'center', gap: '5px' }}>
            {urls.map((url, i) => (
              <Box
                key={`${i}-${url}`}
                data-current={i === current ? 'true' : undefined}
                sx={{
                  width: i === current ? '18px' : '7px',
                  height: '7px',
                  borderRadius: '100px',
                  backgroundColor: i === current ? AppPalette.white : 'rgba(255,255,255,0.55)',
                  transition: 'width 160ms ease',
                }}
              />
            ))}
          </Box>
          {arrows && arrow('الصورة السابقة', current - 1, ChevronRight, 'start')}
          {arrows && arrow('الصورة التالية', current + 1, ChevronLeft, 'end')}
        </>
      )}
    </Box>
  );
}

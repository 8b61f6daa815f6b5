/*
 * Renders a remote picture in a clipped box, with a skeleton while it loads and an icon when there
 * is no usable address or loading fails. The outer component settles the address and the box
 * shape; the inner one tracks loading and measures the box. The measured width is only published
 * as a data attribute and does not change the request.
 */
import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import type { KitIcon } from '@/ui/kit/kit_icon';
import { decodeWidth, imageAddress } from '@/widgets/media_rules';
import { SkeletonBox } from '@/widgets/skeleton_box';

const fallbackIconColour = '#8B9BB3';

/**
 * Without aspectRatio the box takes its parent's full height, so the parent must have one; with it
 * the height follows from the width.
 */
export type NetImageProps = {
  url: string | null | undefined;
  aspectRatio?: number;
  radius: number;
  fallbackIcon: KitIcon;
  semanticLabel?: string;
  /** Loads the picture only as it nears the screen (for pictures below the fold). */
  lazy?: boolean;
};

/** A network picture covering its box: a skeleton until it arrives, a quiet icon when there is none. */
export function NetImage({ url, aspectRatio, radius, fallbackIcon, semanticLabel, lazy = false }: NetImageProps) {
  const address = imageAddress(url);
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        height: aspectRatio === undefined ? '100%' : 'auto',
        aspectRatio: aspectRatio === undefined ? undefined : String(aspectRatio),
        borderRadius: radius > 0 ? `${radius}px` : 0,
      }}
    >
      {address === null ? (
        <Fallback icon={fallbackIcon} />
      ) : (
        <Picture key={address} address={address} label={semanticLabel} fallbackIcon={fallbackIcon} lazy={lazy} />
      )}
    </Box>
  );
}

/**
 * Fills the box in the same way for a missing address and for a failed load.
 */
function Fallback({ icon: Icon }: { icon: KitIcon }) {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', width: '100%', height: '100%', backgroundColor: AppPalette.surfaceGreyHigh }}>
      <Icon sx={{ color: fallbackIconColour, fontSize: '28px' }} />
    </Box>
  );
}

type PictureProps = { address: string; label: string | undefined; fallbackIcon: KitIcon; lazy: boolean };

/**
 * Starts in the loading phase and leaves it through the image's load or error event. The parent
 * keys it by address, so a new address starts over, and a failure lasts as long as the address
 * does.
 */
function Picture({ address, label, fallbackIcon, lazy }: PictureProps) {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [width, setWidth] = useState<number | null>(null);
  const image = useRef<HTMLImageElement>(null);

  // A layout effect runs before the browser paints, so a cached picture never flashes its
  // skeleton. The parent element is the clipped box, because the fragment adds no element of its
  // own.
  useLayoutEffect(() => {
    const element = image.current;
    const box = element?.parentElement;
    if (!element || !box) return;
    // A picture already in the cache shows at once, without the skeleton.
    if (element.complete && element.naturalWidth > 0) setPhase('shown');
    // The pixel ratio is read at each measurement. A box of zero width gives null, which leaves
    // the attribute out.
    const measure = (boxWidth: number) => setWidth(decodeWidth(boxWidth, window.devicePixelRatio));
    if (typeof ResizeObserver === 'undefined') {
      measure(box.getBoundingClientRect().width);
      return;
    }
    // The observer reports the laid-out width with the next frame, so building a picture never
    // forces a layout of the page.
    const observer = new ResizeObserver(([entry]) => {
      // The border box width is preferred; the content width serves browsers that do not report
      // it.
      if (entry) measure(entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  // Replaces the image altogether, so no broken picture shows beside the icon.
  if (phase === 'failed') return <Fallback icon={fallbackIcon} />;
  // The image is mounted while loading too, since it is what fetches and reports; the skeleton
  // lies over it.
  return (
    <>
      <Box
        component="img"
        ref={image}
        src={address}
        alt={label ?? ''}
        aria-hidden={label ? undefined : true}
        decoding="async"
        loading={lazy ? 'lazy' : undefined}
        data-decode-width={width ?? undefined}
        onLoad={() => setPhase('shown')}
        onError={() => setPhase('failed')}
        sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {phase === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <SkeletonBox radius={0} />
        </Box>
      )}
    </>
  );
}

/*
 * Shows a captioned picture as one button and mounts a full-screen viewer while it is open. The
 * open state lives in the card, and the load failure lives in the inner picture, so neither resets
 * the other.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';
import { ImageViewerDialog } from '@/widgets/image_viewer_dialog';

/** The decor design picture of an occasion request; a tap opens it in a zoomable full view. */
export function DesignImageCard({ url }: { url: string }) {
  // The viewer is mounted only while this is true, so each opening starts unzoomed.
  const [viewing, setViewing] = useState(false);
  // Names the button by the visible caption; useId keeps the link unique when several cards are on
  // a page.
  const captionId = useId();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', width: '100%' }}>
      <Typography id={captionId} sx={{ fontSize: rem(15), fontWeight: 700, lineHeight: 1.4, color: AppPalette.ink }}>
        صورة تصميم الديكور
      </Typography>
      <ButtonBase
        aria-labelledby={captionId}
        onClick={() => setViewing(true)}
        sx={{ display: 'block', width: '100%', aspectRatio: '1.6', overflow: 'hidden', borderRadius: '16px' }}
      >
        <DesignPicture key={url} url={url} />
      </ButtonBase>
      {viewing && <ImageViewerDialog url={url} onClose={() => setViewing(false)} />}
    </Box>
  );
}

/**
 * Swaps the image for a message once loading fails. The failure is never cleared here: the card
 * keys this component by address, so a new address mounts a fresh one.
 */
function DesignPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', width: '100%', height: '100%', backgroundColor: AppPalette.surfaceGreyHigh }}>
        <Typography component="span" sx={{ fontSize: rem(14), color: AppPalette.slate }}>
          تعذّر تحميل الصورة
        </Typography>
      </Box>
    );
  }
  // The alt text is empty because the caption already names the button.
  return (
    <Box
      component="img"
      src={url}
      alt=""
      onError={() => setFailed(true)}
      sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

/*
 * Asks the studio's three questions in overlays and answers each as a promise. Every overlay
 * receives a `close` function, and the value passed to it becomes the answer, so the callers can
 * await a choice without holding any open or closed state. Undefined stands for no answer, which a
 * caller has to tell apart from real values such as an empty text or 'cancel'. Nothing here
 * changes the studio: the picked service, the typed text or the decision about the capture is
 * simply handed back.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { rem } from '@/theme/app_text_theme';
import { showModalBottomSheet } from '@/platform/overlays/bottom_sheet';
import { showDialog } from '@/platform/overlays/show_dialog';
import { priceOf, qtyLimitsHint, serviceLabel, unitWord } from '@/screens/decor/studio_rules';
import { ServiceThumb } from '@/screens/decor/studio_sections';
import type { ServiceRecord } from '@/services/service_record';

/** The sheet of a chosen service's alternatives; answers the one picked, or undefined. */
export function pickAlternative(
  service: ServiceRecord,
  alternatives: readonly ServiceRecord[],
  isChosen: (id: string) => boolean,
  cutoutUrl: (id: string) => string | null,
): Promise<ServiceRecord | undefined> {
  // The alternative itself is the answer, not its id, so the caller needs no second lookup.
  // `isChosen` affects the icon alone: an alternative already in the design shows a check mark but
  // can still be tapped and is answered like the others.
  return showModalBottomSheet<ServiceRecord>(
    (close) => (
      <Box sx={{ padding: '8px 0 16px' }}>
        <Typography component="h2" sx={{ fontWeight: 700, paddingInline: '16px', paddingBottom: '8px' }}>{`تغيير «${serviceLabel(service)}»`}</Typography>
        {alternatives.map((alt) => (
          <ButtonBase key={alt.id} onClick={() => close(alt)} sx={{ display: 'flex', width: '100%', gap: '10px', padding: '8px 16px', justifyContent: 'flex-start', textAlign: 'start' }}>
            <ServiceThumb service={alt} side={52} cutoutUrl={cutoutUrl} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 600 }}>{serviceLabel(alt)}</Typography>
              <Typography sx={{ fontSize: rem(13), color: AppPalette.slate }}>{priceOf(alt)}</Typography>
            </Box>
            {isChosen(alt.id) ? <CheckCircle sx={{ color: AppPalette.navy }} /> : <SwapHoriz />}
          </ButtonBase>
        ))}
      </Box>
    ),
    { maxHeight: 0.6 },
  );
}

/**
 * Edits the quantity as plain text and neither parses nor bounds it; the limits appear just as a
 * hint. With a maximum of 5, typing " 9 " and approving answers "9". Cancel calls `close` with no
 * argument, while approving an empty field answers '', so the two stay distinct.
 */
function QtyDialog({ service, start, close }: { service: ServiceRecord; start: string; close: (text?: string) => void }) {
  // `start` seeds the field on the first render only. Later changes of the prop do not overwrite
  // what the user has typed.
  const [text, setText] = useState(start);
  return (
    <>
      <DialogTitle>{`عدد «${serviceLabel(service)}»`}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          label={unitWord(service)}
          helperText={qtyLimitsHint(service)}
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            // There is no form element to submit, so Enter is handled by hand and must give the
            // same trimmed answer as the approve button.
            if (event.key === 'Enter') close(text.trim());
          }}
          slotProps={{ htmlInput: { inputMode: 'decimal', dir: 'ltr' } }}
          sx={{ marginTop: '8px' }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>إلغاء</Button>
        <Button onClick={() => close(text.trim())}>اعتماد</Button>
      </DialogActions>
    </>
  );
}

/** The quantity dialog, starting from `start`; answers the text typed, trimmed, or undefined when cancelled. */
export const askQuantityText = (service: ServiceRecord, start: string): Promise<string | undefined> =>
  showDialog<string>((close) => <QtyDialog service={service} start={start} close={close} />);

/** After a failed capture: cancel, approve without a picture, or try again. */
export const askAfterFailedCapture = (): Promise<'cancel' | 'without' | 'retry' | undefined> =>
  showDialog<'cancel' | 'without' | 'retry'>((close) => (
    <>
      <DialogTitle>تعذّر حفظ صورة التصميم</DialogTitle>
      <DialogContent>
        <Typography>لم يُلتقط مشهد التصميم. يمكنك المحاولة مجدداً، أو اعتماد الوصف النصي فقط بدون صورة.</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close('cancel')}>إلغاء</Button>
        <Button onClick={() => close('without')}>بدون صورة</Button>
        <Button variant="contained" onClick={() => close('retry')}>
          إعادة المحاولة
        </Button>
      </DialogActions>
    </>
  ));

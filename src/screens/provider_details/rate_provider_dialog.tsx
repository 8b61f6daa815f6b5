/*
 * Builds a modal form for rating a provider and hands the answer back as a promise. The exported
 * function opens the dialog and passes its close function down to the form, which keeps the star
 * count and the comment in local state until a button is pressed. Cancel closes without a value,
 * while send closes with both values, so callers must treat undefined as "nothing to submit".
 */
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';
import { showDialog } from '@/platform/overlays/show_dialog';
import { CountedTextField } from '@/ui/kit/counted_text_field';

export const COMMENT_LIMIT = 1000;

/**
 * The form only produces whole stars from 1 to 5. The comment arrives trimmed, and a blank one is
 * an empty string rather than null.
 */
export type ProviderRating = { stars: number; comment: string };

function RateDialog({ close }: { close: (result?: ProviderRating) => void }) {
  // Starts at the full five stars, so sending without touching the row submits 5; there is no
  // unrated state.
  const [stars, setStars] = useState(5);
  const [comment, setComment] = useState('');
  // A star is filled when its number is at most the chosen one, but only the chosen one is marked
  // as checked. With stars at 3, buttons 1 to 3 are filled and only button 3 is the checked radio.
  return (
    <>
      <DialogTitle>قيّم هذا المزوّد</DialogTitle>
      <DialogContent>
        <Box role="radiogroup" aria-label="عدد النجوم" sx={{ display: 'flex', justifyContent: 'center', gap: '4px', marginBottom: '12px' }}>
          {[1, 2, 3, 4, 5].map((i) => (
            <IconButton key={i} role="radio" aria-checked={i === stars} aria-label={`${i} من 5`} onClick={() => setStars(i)}>
              {i <= stars ? <Star sx={{ color: AppPalette.gold, fontSize: '32px' }} /> : <StarBorder sx={{ color: AppPalette.gold, fontSize: '32px' }} />}
            </IconButton>
          ))}
        </Box>
        <CountedTextField
          fullWidth
          multiline
          minRows={3}
          maxRows={3}
          placeholder="تعليق (اختياري). لا تضع أرقام تواصل أو روابط."
          value={comment}
          onValue={setComment}
          limit={COMMENT_LIMIT}
          slotProps={{ htmlInput: { 'aria-label': 'تعليق' } }}
        />
        <Typography sx={{ fontSize: rem(12), color: AppPalette.slate, marginTop: '8px' }}>لكل حساب تقييم واحد لكل مزوّد، ويمكنك تعديله لاحقاً.</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>إلغاء</Button>
        <Button variant="contained" onClick={() => close({ stars, comment: comment.trim() })}>
          إرسال
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks for one to five stars and an optional comment; none when the dialog is left without sending. */
export function showRateProviderDialog(): Promise<ProviderRating | undefined> {
  return showDialog<ProviderRating>((close) => <RateDialog close={close} />);
}

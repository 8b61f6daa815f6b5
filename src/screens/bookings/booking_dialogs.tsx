/*
 * Asks the customer the questions of the booking screen in dialogs and hands the answers back as
 * promises. Each opener gives `showDialog` a builder that receives `close`; the value passed to
 * `close` is what the awaiting opener gets, and a close without a value is mapped to false or
 * null. The two forms keep their input in their own state and check it before they close. Nothing
 * is sent to the server here: acting on an answer is up to the caller.
 */
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { copyText } from '@/platform/clipboard';
import { showDialog } from '@/platform/overlays/show_dialog';
import type { ReviewTarget } from '@/services/api/bookings_api';
import type { ProviderContact } from '@/services/booking_records';
import { showAppSnack } from '@/ui/kit/app_snack';
import { FeedbackTone } from '@/ui/kit/feedback_tone';
import { CountedTextField } from '@/ui/kit/counted_text_field';
import { DepositReference } from '@/utils/deposit_reference';
import { customerLabel } from '@/utils/customer_label';
import { keepOrder } from '@/utils/money_text';

/**
 * Passed as it is by the confirmation; the review dialog spreads it into a new object to add a
 * key, so this shared one is not altered.
 */
const rounded = { dialogProps: { slotProps: { paper: { sx: { borderRadius: '20px' } } } } };

/** A yes-or-no question whose yes button carries `confirmLabel`; true only for yes. */
export async function askToConfirm(title: string, text: string, confirmLabel: string, { danger = false } = {}): Promise<boolean> {
  // `pre-line` keeps the newlines of `text`, so a caller can split the question into lines with
  // "\n". With `danger` the yes button loses its filled style and turns red.
  const answer = await showDialog<boolean>(
    (close) => (
      <>
        <DialogTitle>{title}</DialogTitle>
        <DialogContent>
          <Typography sx={{ whiteSpace: 'pre-line' }}>{text}</Typography>
        </DialogContent>
        <DialogActions>
          <Button variant="text" onClick={() => close(false)}>
            رجوع
          </Button>
          <Button
            variant={danger ? 'text' : 'contained'}
            onClick={() => close(true)}
            sx={danger ? { color: AppPalette.error, fontWeight: 700 } : { fontWeight: 700 }}
          >
            {confirmLabel}
          </Button>
        </DialogActions>
      </>
    ),
    rounded,
  );
  // Compared with true because a close without an answer gives no boolean; that counts as a no,
  // just like the back button.
  return answer === true;
}

/**
 * The text is checked on sending and not on each keystroke, so a half-typed number shows no error
 * before the first attempt.
 */
function ReferenceForm({ close }: { close: (reference?: string) => void }) {
  const [text, setText] = useState('');
  // Set by a refused send and not reset by typing: the error text stays until a readable reference
  // closes the dialog.
  const [invalid, setInvalid] = useState(false);
  // Shared by the Enter key and the send button, so both go through the same check.
  const send = () => {
    const reference = DepositReference.read(text);
    // Null means the text could not be read as a reference: the dialog stays open with the text
    // kept for correction. Otherwise the value returned by `read` is passed on, not the raw input.
    if (reference === null) setInvalid(true);
    else close(reference);
  };
  return (
    <>
      <DialogTitle>رقم عملية الدفع</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            // The field is not inside a form element, so Enter would do nothing without this
            // handler.
            if (event.key === 'Enter') send();
          }}
          placeholder="مثال: 123456789"
          label="رقم عملية الدفع"
          error={invalid}
          helperText={invalid ? 'أدخل رقم عملية الدفع بشكل صحيح' : 'من 4 إلى 32 حرفاً أو رقماً'}
          slotProps={{ htmlInput: { dir: 'ltr' } }}
          sx={{ marginTop: '8px' }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close()}>
          إلغاء
        </Button>
        <Button variant="contained" onClick={send}>
          إرسال
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks for the deposit's payment reference; the trimmed valid reference, or none. */
export async function askDepositReference(): Promise<string | null> {
  // Cancelling calls `close()` with no value; `??` turns that undefined into null, so callers have
  // a single "no answer" value to test.
  return (await showDialog<string>((close) => <ReferenceForm close={close} />)) ?? null;
}

/**
 * `keepOrder` is applied to the displayed number alone; the clipboard gets `number` itself.
 * `shown` is a function so that it can be asked again after the copy has finished.
 */
function ContactRow({ label, number, shown }: { label: string; number: string; shown: () => boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Typography sx={{ flex: 1 }}>
        {label}: {keepOrder(number)}
      </Typography>
      <Tooltip title="نسخ">
        <IconButton
          aria-label={`نسخ ${label}`}
          onClick={() =>
            void copyText(number).then(() => {
              // Copying is asynchronous and the dialog may be gone by the time it finishes, in
              // which case the success message is skipped.
              if (shown()) showAppSnack(shown, 'تم النسخ', { tone: FeedbackTone.success });
            })
          }
        >
          <ContentCopyRounded />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/** The provider's numbers, each with a copy button, or how to reach the provider without them. */
export async function showProviderNumbers({ name, phone, whatsapp }: ProviderContact['provider']): Promise<void> {
  // A plain variable is enough, since nothing has to re-render when it changes; the closure below
  // reads its current value at each call.
  let open = true;
  const shown = () => open;
  // An empty string marks a missing number. With only `whatsapp` filled a single row appears; the
  // hint to contact support needs both to be empty.
  await showDialog<void>((close) => (
    <>
      <DialogTitle>{customerLabel(name, { fallback: 'المزوّد' })}</DialogTitle>
      <DialogContent>
        {phone === '' && whatsapp === '' ? (
          <Typography>لم يضف المزوّد رقماً بعد. تواصل مع الدعم من «تواصل مع الإدارة» وسنصلك به.</Typography>
        ) : (
          <>
            {phone !== '' ? <ContactRow label="الهاتف" number={phone} shown={shown} /> : null}
            {whatsapp !== '' ? <ContactRow label="واتساب" number={whatsapp} shown={shown} /> : null}
          </>
        )}
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close()}>
          إغلاق
        </Button>
      </DialogActions>
    </>
  ));
  // Runs once the dialog's promise has resolved, whichever way it was closed. From here on
  // `shown()` gives false, so a copy that finishes late stays silent.
  open = false;
}

/**
 * From the form, `rating` is 1 to 5 and `comment` is trimmed; the comment is empty when none was
 * typed, and for a provider, whose form has no comment field.
 */
export type ReviewAnswer = { rating: number; comment: string };

function ReviewForm({ target, close }: { target: ReviewTarget; close: (answer?: ReviewAnswer) => void }) {
  // 0 means no star has been chosen and keeps the send button disabled. The stars set 1 to 5, so
  // the rating can be changed but not taken back to 0.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  // A star is filled when its number is at most the rating: a rating of 3 fills stars 1, 2 and 3
  // and leaves 4 and 5 as outlines.
  return (
    <>
      <DialogTitle sx={{ textAlign: 'center' }}>{target === 'service' ? 'تقييم الخدمة' : 'تقييم المزوّد'}</DialogTitle>
      <DialogContent>
        <Typography sx={{ textAlign: 'center' }}>كيف كانت تجربتك؟</Typography>
        <Box sx={{ display: 'flex', justifyContent: 'center', marginTop: '8px' }}>
          {[1, 2, 3, 4, 5].map((n) => (
            <Tooltip key={n} title={`${n} من 5`}>
              <IconButton aria-label={`${n} من 5`} aria-pressed={rating >= n} onClick={() => setRating(n)}>
                {rating >= n ? <StarRounded sx={{ fontSize: 38, color: '#C9A84C' }} /> : <StarBorderRounded sx={{ fontSize: 38, color: '#C9A84C' }} />}
              </IconButton>
            </Tooltip>
          ))}
        </Box>
        {rating > 0 ? (
          <Typography sx={{ textAlign: 'center', fontWeight: 700, color: AppPalette.goldDark }}>{`${rating} من 5`}</Typography>
        ) : null}
        {target === 'service' ? (
          <CountedTextField
            fullWidth
            multiline
            rows={3}
            label="تعليقك (اختياري)"
            placeholder="اكتب رأيك هنا..."
            value={comment}
            onValue={setComment}
            limit={500}
            sx={{ marginTop: '12px' }}
          />
        ) : null}
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close()}>
          إلغاء
        </Button>
        <Button variant="contained" disabled={rating === 0} onClick={() => close({ rating, comment: comment.trim() })}>
          إرسال
        </Button>
      </DialogActions>
    </>
  );
}

/** The star dialog of a review; a tap outside does not close it. */
export async function askReview(target: ReviewTarget): Promise<ReviewAnswer | null> {
  // Cancelling gives null, so a caller can tell it from an answer with an empty comment.
  return (await showDialog<ReviewAnswer>((close) => <ReviewForm target={target} close={close} />, { ...rounded, barrierDismissible: false })) ?? null;
}

/*
 * Draws the cart as a layer over the step: with lines in it, a card per line, the decor picture or
 * the way into the studio, the notes and an estimate; without lines, a short prompt. The cart,
 * notes and picture bytes belong to the parent, so an edit leaves through a callback and shows up
 * here once new props arrive. Prices, bounds and typing rules come from the cart helpers, and the
 * cards format their results. Typing a quantity has two stages: each change goes through
 * `typedQty`, then Enter or leaving the field asks the parent to commit. The one piece of local
 * state is the address of the decor picture, made and released with its bytes.
 */
import AddOutlined from '@mui/icons-material/AddOutlined';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import DeleteOutlineOutlined from '@mui/icons-material/DeleteOutlineOutlined';
import RemoveOutlined from '@mui/icons-material/RemoveOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { pictureUrl, releasePictureUrl } from '@/platform/picture_url';
import { AppPalette } from '@/theme/app_palette';
import { focusRing } from '@/theme/app_theme_components';
import {
  estimatedPriced,
  lineTotal,
  manualCount,
  needsManualQuote,
  needsQuantity,
  qtyHint,
  qtyInput,
  typedQty,
  type CartLine,
} from '@/screens/occasion/occasion_cart';
import { budgetInput, cutVisible, occasionMoney, visibleLength } from '@/screens/occasion/occasion_values';
import { ServiceCover } from '@/screens/occasion/service_cover';
import { customerLabel } from '@/utils/customer_label';
import { keepOrder } from '@/utils/money_text';
import { BrandBackground } from '@/widgets/brand/brand_background';
import { BrandCard } from '@/widgets/brand/brand_card';

/**
 * Serves both the cut in the notes field and the counter below it, so changing it here moves both
 * together.
 */
export const NOTES_LIMIT = 2000;

/**
 * `date` arrives as finished text, so formatting it is the parent's job. A null or empty
 * `governorate` leaves its row out.
 */
export type PartyCardFacts = { title: string; date: string; governorate: string | null };

/**
 * The `id` in these callbacks is the line's service id, which is also the React key of its card. A
 * cart must therefore hold at most one line per service; two lines with one id would clash as keys
 * and be indistinguishable to the parent.
 */
export type CartPanelProps = {
  /**
   * Closing does not unmount the panel; it is moved aside, hidden and made inert, so its content
   * stays rendered.
   */
  open: boolean;
  cart: readonly CartLine[];
  party: PartyCardFacts;
  /**
   * Text that is blank after trimming leaves the contact row out.
   */
  whatsapp: string;
  organizerName: string | null;
  /**
   * Null hides the budget row, while 0 is still shown as an amount.
   */
  budget: number | null;
  notes: string;
  returnLabel: string;
  /**
   * Receives text already cut to `NOTES_LIMIT`.
   */
  onNotes: (text: string) => void;
  onClose: () => void;
  onRemove: (id: string) => void;
  /**
   * Takes a change function instead of a finished line, so the parent can apply it to the line it
   * holds at that moment and an edit to one field need not overwrite another with values from an
   * older render.
   */
  onLine: (id: string, change: (line: CartLine) => CartLine) => void;
  /**
   * The step buttons stay enabled at the bounds, so holding the quantity within them falls to the
   * receiver; `steppedQty` does that by clamping.
   */
  onStep: (id: string, step: 1 | -1) => void;
  /**
   * Carries no text, because the typed text already went into the line's `qtyInput` through
   * `onLine`. It can fire twice for one edit, on Enter and again on blur, so the receiver has to
   * bear repetition.
   */
  onCommitQty: (id: string) => void;
  /**
   * Serves both the studio button, shown without a picture, and the edit button of an existing
   * one.
   */
  onDecorStudio: () => void;
  /** The approved decor picture; null before one. */
  designPng: Uint8Array | null;
  /**
   * Once the parent answers with a null `designPng`, the studio button takes the preview's place.
   */
  onRemoveDesign: () => void;
};

/** The cart "حفلتي" over the step: slides in from the start side, takes no touches while closed. */
export function CartPanel(props: CartPanelProps) {
  // `props` is kept whole because it is spread into each `LineCard`. Emptying the cart also hides
  // the decor, notes and summary sections, but their values stay with the parent and reappear with
  // the next line.
  const { open, cart } = props;
  return (
    <Box
      role="region"
      aria-label="حفلتي"
      aria-hidden={open ? undefined : true}
      inert={!open}
      style={{ transform: open ? 'none' : 'translateX(-105%)' }}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        transition: 'transform 320ms cubic-bezier(0.33, 1, 0.68, 1)',
        visibility: open ? 'visible' : 'hidden',
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      <BrandBackground>
        {cart.length === 0 ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px', padding: '24px 16px', textAlign: 'center' }}>
            <PartyCard {...props.party} />
            <Typography sx={{ fontWeight: 700 }}>البطاقة بانتظار أول سطر</Typography>
            <Typography sx={{ color: AppPalette.slate }}>أضف خدمات من أي تصنيف. تبقى في حفلتك حتى لو رجعت ولم تختر تصنيفاً.</Typography>
            <Button variant="text" onClick={props.onClose}>
              العودة إلى {props.returnLabel}
            </Button>
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '16px' }}>
            <PartyCard {...props.party} />
            {props.whatsapp.trim() !== '' ? (
              <Typography sx={{ textAlign: 'center' }}>واتساب للتواصل: {keepOrder(props.whatsapp)}</Typography>
            ) : null}
            {cart.map((line) => (
              <LineCard key={line.service.id} line={line} {...props} />
            ))}
            {props.designPng ? (
              <DesignPreview png={props.designPng} onEdit={props.onDecorStudio} onRemove={props.onRemoveDesign} />
            ) : (
              <ButtonBase
                onClick={props.onDecorStudio}
                sx={{ display: 'flex', gap: '12px', padding: '16px', borderRadius: '20px', backgroundColor: AppPalette.navy, color: AppPalette.white, justifyContent: 'flex-start', textAlign: 'start', ...focusRing() }}
              >
                <AutoAwesome sx={{ color: AppPalette.goldLight }} />
                <Box sx={{ flex: 1 }}>
                  <Typography sx={{ fontWeight: 700, color: 'inherit' }}>استوديو الديكور</Typography>
                  <Typography variant="bodySmall" sx={{ opacity: 0.85, color: 'inherit' }}>رتّب قطع الديكور في السلة وشاهدها قبل الإرسال</Typography>
                </Box>
                <ChevronLeft />
              </ButtonBase>
            )}
            <TextField
              label="ملاحظات إضافية (اختياري)"
              multiline
              minRows={3}
              value={props.notes}
              onChange={(event) => props.onNotes(cutVisible(event.target.value, NOTES_LIMIT))}
              helperText={`${visibleLength(props.notes)}/${NOTES_LIMIT}`}
              slotProps={{ formHelperText: { sx: { textAlign: 'end' } } }}
            />
            <Summary cart={cart} organizerName={props.organizerName} budget={props.budget} />
            <Button variant="text" onClick={props.onClose}>
              العودة إلى {props.returnLabel}
            </Button>
          </Box>
        )}
      </BrandBackground>
    </Box>
  );
}

/**
 * Heads both the empty and the filled cart, so a change to its layout shows in both.
 */
function PartyCard({ title, date, governorate }: PartyCardFacts) {
  return (
    <Box
      sx={{
        width: '100%',
        maxWidth: 420,
        alignSelf: 'center',
        boxSizing: 'border-box',
        padding: '18px',
        borderRadius: '18px',
        backgroundColor: AppPalette.cream,
        border: `2px solid ${AppPalette.gold}`,
        textAlign: 'center',
      }}
    >
      <Typography sx={{ fontSize: '12px', letterSpacing: '0.2em', color: AppPalette.goldDark }}>بطاقة الحفل</Typography>
      <Typography sx={{ fontSize: '22px', fontWeight: 700, color: AppPalette.navy }}>{title}</Typography>
      <Typography>{date}</Typography>
      {governorate ? <Typography sx={{ color: AppPalette.slate }}>{governorate}</Typography> : null}
    </Box>
  );
}

/**
 * Receives all panel props but picks out the four callbacks it needs. The amount comes from
 * `lineTotal`: a unit price of 12.5 with quantity 40 shows 500, while a quote request shows the
 * waiting text instead. Quantity controls appear just for models priced per unit or per duration,
 * and the provider checkbox needs a service with a provider id.
 */
function LineCard({ line, onRemove, onLine, onStep, onCommitQty }: { line: CartLine } & CartPanelProps) {
  const id = line.service.id;
  // Also names the article and the quantity field for screen readers, which tells apart the
  // otherwise identical fields of several cards.
  const name = customerLabel(line.service.name, { fallback: 'خدمة' });
  return (
    <BrandCard padding={12}>
      <Box component="article" aria-label={name} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <ServiceCover service={line.service} height={64} width={64} />
          <Typography sx={{ flex: 1, fontWeight: 700 }}>{name}</Typography>
          <Tooltip title="إزالة من حفلتي">
            <IconButton aria-label="إزالة من حفلتي" onClick={() => onRemove(id)}>
              <DeleteOutlineOutlined />
            </IconButton>
          </Tooltip>
        </Box>
        <Typography sx={{ color: AppPalette.goldDark, fontWeight: 700 }}>
          {needsManualQuote(line) ? 'بانتظار التسعير' : occasionMoney(lineTotal(line) ?? 0)}
        </Typography>
        <TextField
          size="small"
          label="ميزانيتك لهذه الخدمة (بالدولار) *"
          value={line.budgetText}
          onChange={(event) => {
            // The input is filtered here, before the change function is handed over, so that
            // function depends on plain text and not on the event.
            const text = budgetInput(event.target.value);
            onLine(id, (l) => ({ ...l, budgetText: text }));
          }}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
        {line.service.providerId !== '' ? (
          <FormControlLabel
            control={
              <Checkbox checked={line.preferProvider} onChange={(_, checked) => onLine(id, (l) => ({ ...l, preferProvider: checked }))} />
            }
            label="أريد مزوّد هذه الخدمة تحديداً"
          />
        ) : null}
        {needsQuantity(line) ? (
          <Box>
            <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: '8px', justifyContent: 'center' }}>
              <Tooltip title="أنقص">
                <IconButton aria-label="أنقص" onClick={() => onStep(id, -1)}>
                  <RemoveOutlined />
                </IconButton>
              </Tooltip>
              <TextField
                size="small"
                value={line.qtyInput}
                onChange={(event) => {
                  // Keeps digits only, at most six, so "12 kg" becomes "12" before any bounds are
                  // checked.
                  const text = qtyInput(event.target.value);
                  // The text always reaches the field, but the quantity follows only when it is
                  // within bounds. With a minimum of 2 and a quantity of 40, typing "4" sets the
                  // quantity to 4, while "1" changes just the text. Clamping at this point would
                  // rewrite a number the customer is still typing.
                  onLine(id, (l) => typedQty(l, text));
                }}
                onBlur={() => onCommitQty(id)}
                onKeyDown={(event) => {
                  // Enter commits without moving the focus. Under the rule of `committedQty`, a
                  // left-over "1" with a minimum of 2 becomes 2 and yields a warning.
                  if (event.key === 'Enter') onCommitQty(id);
                }}
                slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': `كمية ${name}`, style: { textAlign: 'center' } } }}
                sx={{ width: 84 }}
              />
              <Tooltip title="زِد">
                <IconButton aria-label="زِد" onClick={() => onStep(id, 1)}>
                  <AddOutlined />
                </IconButton>
              </Tooltip>
            </Box>
            <Typography sx={{ fontSize: '12px', color: AppPalette.muted, textAlign: 'center' }}>{qtyHint(line)}</Typography>
          </Box>
        ) : null}
      </Box>
    </BrandCard>
  );
}

/**
 * Quote requests have no price, so they add 0 to the estimate and are counted on a row of their
 * own. A line of 40 at 12.5 beside one quote request gives an estimate of 500 and "+1".
 */
function Summary({ cart, organizerName, budget }: { cart: readonly CartLine[]; organizerName: string | null; budget: number | null }) {
  const manual = manualCount(cart);
  return (
    <BrandCard padding={16}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        {organizerName ? <Typography>المنظّم: {organizerName}</Typography> : null}
        {budget !== null ? <Typography>ميزانيتك: {occasionMoney(budget)}</Typography> : null}
        <Typography sx={{ fontWeight: 700 }}>التكلفة التقديرية الأولية: {occasionMoney(estimatedPriced(cart))}</Typography>
        {manual > 0 ? <Typography>+{manual} خدمة بانتظار تسعير يدوي (غير مضافة للمجموع)</Typography> : null}
        <Typography sx={{ fontSize: '12px', color: AppPalette.muted }}>
          هذا ليس السعر النهائي. سيراجع المنظّم الطلب ويرسل لك عرضاً. لا حجز ولا عربون عبر المنصة.
        </Typography>
      </Box>
    </BrandCard>
  );
}


/** The approved decor picture with its edit and remove buttons. */
function DesignPreview({ png, onEdit, onRemove }: { png: Uint8Array; onEdit: () => void; onRemove: () => void }) {
  // Null until the effect has run, so the first render shows the grey box; its fixed aspect ratio
  // keeps the layout from jumping when the picture appears.
  const [url, setUrl] = useState<string | null>(null);
  // Depends on the identity of `png`, not its content: a new array with equal bytes makes a new
  // address, so the parent should pass the same array while the picture is unchanged.
  useEffect(() => {
    const made = pictureUrl(png);
    // oxlint-disable-next-line react/set-state-in-effect -- the address lives as long as this picture is shown
    setUrl(made);
    // Releases the address this run made, held in `made`, and not whatever the state contains by
    // then. React calls this before the next run and on unmount, so a replaced picture does not
    // leave its address behind.
    return () => releasePictureUrl(made);
  }, [png]);
  return (
    <BrandCard padding={14}>
      <Box role="region" aria-label="صورة تصميم الديكور" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Typography sx={{ fontWeight: 700 }}>صورة تصميم الديكور</Typography>
        <Typography variant="bodySmall">تُحفظ مع طلبك ليراها المنظّم</Typography>
        <Box sx={{ width: '100%', aspectRatio: '1.6', borderRadius: '16px', overflow: 'hidden', backgroundColor: AppPalette.surfaceGreyHigh }}>
          {url ? <Box component="img" src={url} alt="صورة تصميم الديكور" sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} /> : null}
        </Box>
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <Button variant="outlined" onClick={onEdit} sx={{ flex: 1 }}>
            تعديل التصميم
          </Button>
          <Button variant="text" color="error" onClick={onRemove} sx={{ flex: 1 }}>
            إزالة الصورة
          </Button>
        </Box>
      </Box>
    </BrandCard>
  );
}

/*
 * Shows an organizer one occasion request with its items, budgets and earlier quotes, and lets
 * them price it while its status allows. A load fetches the details and seeds a price text per
 * item. The fields edit those texts, and the save task passes them through buildQuote, posts the
 * result, reloads, and may finish by opening WhatsApp with the offer. Typed text lives in the
 * screen's own state, apart from the loaded details, so a reload can replace the details without
 * wiping unsaved input.
 */
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import Groups from '@mui/icons-material/Groups';
import Refresh from '@mui/icons-material/Refresh';
import WarningAmber from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { rem } from '@/theme/app_text_theme';
import { AppConfig } from '@/config';
import { route, useNavigator } from '@/platform/navigator';
import { launchUrl } from '@/platform/url_launcher';
import { useLatestLoad } from '@/platform/use_latest_load';
import { useMounted } from '@/platform/use_mounted';
import { useScreenTask } from '@/platform/use_screen_task';
import { organizerApi } from '@/services/api/organizer_api';
import type { OrganizerRequestDetails } from '@/services/occasion_request_records';
import { SearchDate } from '@/services/search_date';
import { customerLabel } from '@/utils/customer_label';
import { keepOrder } from '@/utils/money_text';
import { workMoney } from '@/utils/work_formatters';
import { showAppSnack } from '@/ui/kit/app_snack';
import { AppCard } from '@/ui/kit/app_card';
import { FeedbackTone } from '@/ui/kit/feedback_tone';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { PageActionBar } from '@/widgets/brand/page_action_bar';
import { OrganizerRequestProvidersScreen } from '@/screens/organizer/organizer_request_providers_screen';
import { organizerStatusAr } from '@/screens/organizer/organizer_stages';
import {
  budgetOverrunNote,
  buildQuote,
  clientWhatsappUrl,
  initialPriceText,
  isQuoteEditable,
  offerWhatsappText,
  quoteStatusAr,
} from '@/screens/organizer/quote_rules';
import { failureText } from '@/screens/manage/manage_states';

/**
 * The first two are fallbacks handed to failureText together with the error. The third is shown as
 * it stands, because a failed launch arrives as a false result and brings no error to describe.
 */
const LOAD_FAILED = 'تعذر تحميل الطلب';
const SAVE_FAILED = 'تعذر حفظ العرض';
const WHATSAPP_FAILED = 'تعذر فتح واتساب على هذا الجهاز';
/**
 * Marks the budget hint as a warning only: the quote can still be sent. AppPalette.error is kept
 * for an item that cannot be priced.
 */
const amber = '#8A6718';

/** Prices the items of one occasion request and saves or sends the quote. */
export function OrganizerQuoteScreen({ requestId }: { requestId: string }) {
  // Needed besides the isShown that the save task receives, because openChat is also called
  // straight from a button, outside any task.
  const shown = useMounted();
  const navigator = useNavigator();
  // The fee, the extra fee and the prices are held as raw text, so a half-typed value such as
  // "12." stays as typed. Reading them as numbers is left to buildQuote at save time. The starting
  // "10" and "0" go into the quote unless the organizer changes them.
  const [feeText, setFeeText] = useState('10');
  const [extraText, setExtraText] = useState('0');
  const [message, setMessage] = useState('');
  // A field per item id, made the first time the id is seen and kept across reloads.
  const [prices, setPrices] = useState<Record<string, string>>({});

  const details = useLatestLoad<OrganizerRequestDetails>(
    async () => {
      const loaded = await organizerApi.getOrganizerRequestDetails(requestId);
      // Seeding comes after the await, so a failed request leaves the typed prices alone. The
      // updater form merges into the newest map and not into the one captured when the load began.
      setPrices((current) => {
        // A fresh object is required: React compares state by identity and could skip the render
        // if the old map were changed in place.
        const next = { ...current };
        for (const item of loaded.items) {
          const id = item.id;
          // Tests for the key and not for a filled value, so a price the organizer cleared to ""
          // is not refilled. Example: with { a: "120" } in the map and a reload returning items a
          // and b, a keeps "120" and only b gets initialPriceText. Items with an empty id are left
          // out, since several of them would share one entry.
          if (id !== '' && !(id in next)) next[id] = initialPriceText(item);
        }
        return next;
      });
      return loaded;
    },
    { deps: [requestId] },
  );
  const load = details.reload;

  // Without an offer this opens a plain chat; with one, the text goes into the link. It has to be
  // called with a non-empty number, which both callers check beforehand.
  const openChat = async (number: string, offer?: string) => {
    const opened = await launchUrl(clientWhatsappUrl(number, offer));
    // The launch is awaited, so the screen may be gone by the time it reports failure; the message
    // is then dropped.
    if (!opened && shown()) showAppSnack(shown, WHATSAPP_FAILED, { duration: 4000 });
  };

  // One task serves the three buttons: (true, false) sends, (true, true) sends and then opens
  // WhatsApp, (false, false) stores a draft. Since they share save.busy, a running save disables
  // the others too.
  const save = useScreenTask(async (isShown, send: boolean, whatsapp: boolean) => {
    // Read once, so the draft's items and the WhatsApp number further down come from the same
    // load, even though a reload happens before the chat opens.
    const current = details.data;
    const draft = buildQuote(current?.items ?? [], prices, { feeText, extraText });
    // A draft that breaks a rule ends here with its own message: no request goes out and the
    // fields stay as they are.
    if (!draft.ok) {
      showAppSnack(shown, draft.message);
      return;
    }
    try {
      await organizerApi.createOrganizerQuote({
        requestId,
        items: draft.lines,
        organizerFeePct: draft.feePct,
        extraFees: draft.extraFees,
        send,
        clientMessage: message,
      });
      // By now the server has taken the quote. Leaving the screen skips only the message, the
      // reload and the chat; it does not undo the save.
      if (!isShown()) return;
      showAppSnack(shown, send ? 'تم إرسال العرض للعميل' : 'تم حفظ مسودة العرض', { tone: FeedbackTone.success });
      const number = current?.request.whatsapp ?? '';
      // Built before the reload from the very lines and fees that were posted, so the WhatsApp
      // text matches the quote just sent. Null means no chat is opened, either because it wasn't
      // asked for or because there is no number. Whether the contact is hidden is not tested here;
      // that condition sits with the button that passes whatsapp as true.
      const offer = whatsapp && number !== '' ? offerWhatsappText(draft.lines, draft.feePct, draft.extraFees, message) : null;
      // Refreshes the status and the list of earlier quotes before the organizer is taken to
      // WhatsApp, so the screen they return to already includes this save.
      await load();
      // Asked again because the organizer may have left during the reload, and a chat should not
      // open over another screen.
      if (offer !== null && isShown()) await openChat(number, offer);
    } catch (failure) {
      if (isShown()) showAppSnack(shown, failureText(failure, SAVE_FAILED), { tone: FeedbackTone.error });
    }
  });

  // Switches wording and the deposit amounts on this screen. It is not part of what the save task
  // posts.
  const deposits = AppConfig.occasionDepositEnabled;
  const request = details.data?.request;
  const items = details.data?.items ?? [];
  const quotes = details.data?.quotes ?? [];

  let body;
  // Filled in only by the loaded and editable case below, so the send button cannot appear over a
  // spinner or an error.
  let sendBar = null;
  if (details.loading) {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', flex: 1, py: '64px' }}>
        <CircularProgress aria-label="جارٍ التحميل" />
      </Box>
    );
  } else if (details.error !== undefined) {
    body = <Typography sx={{ textAlign: 'center', py: '64px', px: '16px' }}>{failureText(details.error, LOAD_FAILED)}</Typography>;
  } else {
    // A missing request is passed on as a null status. The result controls the price fields, the
    // budget hints, the quote form and the send bar together, so they appear and disappear as one.
    const editable = isQuoteEditable(request?.status ?? null);
    // Only an explicit true hides the contact; a missing request or flag counts as not hidden, and
    // an empty number then shows as "-".
    const hidden = request?.clientContactHidden === true;
    const number = request?.whatsapp ?? '';
    // Guards both WhatsApp buttons, the plain chat and the send with text, so neither is offered
    // for a hidden or empty number.
    const chatOffered = !hidden && number !== '';
    const day = request?.occasionDate ?? '';
    const dayEnd = request?.occasionDateEnd ?? null;
    const deposit = request?.depositAmount ?? null;
    if (editable) {
      sendBar = (
        <PageActionBar>
          <Button variant="contained" size="large" disabled={save.busy} onClick={() => void save.run(true, false)}>
            إرسال العرض للعميل
          </Button>
        </PageActionBar>
      );
    }
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '16px' }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: rem(17), color: AppPalette.navy }}>
          الحالة: {organizerStatusAr(request?.status ?? null, deposits)}
        </Typography>
        <Typography>المحافظة: {request?.governorate ?? '-'}</Typography>
        <Typography>
          التاريخ: {day === '' ? 'غير محدد' : SearchDate.dayLabelFromIso(day)}
          {dayEnd !== null ? ` → ${SearchDate.dayLabelFromIso(dayEnd)}` : ''}
        </Typography>
        <Typography>
          {hidden
            ? deposits
              ? 'واتساب العميل: مخفي حتى تحقق العربون'
              : 'واتساب العميل: يظهر بعد قبول العميل لعرضك'
            : `واتساب: ${number === '' ? '-' : keepOrder(number)}`}
        </Typography>
        {chatOffered && (
          <Button variant="text" startIcon={<ChatOutlined />} sx={{ alignSelf: 'flex-start' }} onClick={() => void openChat(number)}>
            تواصل مع العميل عبر واتساب
          </Button>
        )}
        {deposits && deposit !== null && <Typography sx={{ fontWeight: 700 }}>عربون: {workMoney(deposit)}</Typography>}

        <Typography component="h3" sx={{ fontWeight: 700, mt: '8px' }}>
          بنود الطلب
        </Typography>
        {items.map((item, index) => {
          const id = item.id;
          // Worked out again on each render from the text in the field, so the hint follows the
          // typing before anything is saved. An item that can't be edited or has no id gets none.
          const hint = editable && id !== '' ? budgetOverrunNote(item.budgetUsd, item.quantity, prices[id] ?? '') : null;
          const name = customerLabel(item.serviceName ?? '', { fallback: 'خدمة' });
          // Items without an id fall back to their position, because several empty ids would give
          // React duplicate keys. Such an item still shows, with an alert in place of the price
          // field.
          return (
            <AppCard key={id === '' ? `item-${index}` : id} padding={12}>
              <Box role="group" aria-label={name} sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
                <Typography sx={{ fontWeight: 700 }}>{name}</Typography>
                <Typography sx={{ fontSize: rem(13) }}>
                  كمية {item.quantityText} {item.unitLabel ?? ''}
                </Typography>
                {item.budgetUsd !== null && <Typography sx={{ fontSize: rem(13) }}>ميزانية العميل لهذه الخدمة: {workMoney(item.budgetUsd)}</Typography>}
                {item.preferredProviderId !== null && (
                  <Typography sx={{ fontSize: rem(13), color: AppPalette.steel }}>العميل يفضّل مزوّد هذه الخدمة تحديداً</Typography>
                )}
                {editable && id === '' && (
                  <Typography role="alert" sx={{ fontSize: rem(13), color: AppPalette.error }}>
                    تعذّر تسعير هذا البند: لا معرّف له، ولن يدخل في العرض.
                  </Typography>
                )}
                {editable && id !== '' && (
                  <TextField
                    label="سعر الوحدة ($)"
                    size="small"
                    value={prices[id] ?? ''}
                    onChange={(event) => setPrices((current) => ({ ...current, [id]: event.target.value }))}
                    slotProps={{ htmlInput: { inputMode: 'decimal', dir: 'ltr' } }}
                  />
                )}
                {hint !== null && (
                  <Box data-testid={`budget-overrun-${id}`} sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: amber }}>
                    <WarningAmber sx={{ fontSize: '18px' }} />
                    <Typography sx={{ fontSize: rem(13), color: amber }}>{hint}</Typography>
                  </Box>
                )}
              </Box>
            </AppCard>
          );
        })}

        {quotes.length > 0 && (
          <>
            <Typography component="h3" sx={{ fontWeight: 700, mt: '8px' }}>
              العروض السابقة
            </Typography>
            {quotes.map((quote, index) => (
              <Box key={quote.id || `quote-${index}`} sx={{ py: '4px', borderBottom: `1px solid ${AppPalette.divider}` }}>
                <Typography sx={{ fontSize: rem(14) }}>
                  الإصدار {quote.version} · {quoteStatusAr(quote.status, deposits)} · {workMoney(quote.total)}
                </Typography>
                {deposits && quote.depositAmount !== null && (
                  <Typography sx={{ fontSize: rem(13), color: AppPalette.muted }}>عربون {workMoney(quote.depositAmount)}</Typography>
                )}
              </Box>
            ))}
          </>
        )}

        {editable && (
          <Box component="section" aria-label="إنشاء عرض" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', mt: '8px' }}>
            <Typography component="h3" sx={{ fontWeight: 700 }}>
              إنشاء عرض
            </Typography>
            <TextField
              label="رسوم المنظّم %"
              size="small"
              value={feeText}
              onChange={(event) => setFeeText(event.target.value)}
              slotProps={{ htmlInput: { inputMode: 'decimal', dir: 'ltr' } }}
            />
            <TextField
              label="رسوم إضافية $"
              size="small"
              value={extraText}
              onChange={(event) => setExtraText(event.target.value)}
              slotProps={{ htmlInput: { inputMode: 'decimal', dir: 'ltr' } }}
            />
            <TextField label="رسالة للعميل (اختياري)" multiline minRows={2} value={message} onChange={(event) => setMessage(event.target.value)} />
            {chatOffered && (
              <Button variant="outlined" startIcon={<ChatOutlined />} disabled={save.busy} onClick={() => void save.run(true, true)}>
                إرسال العرض + نصّه عبر واتساب
              </Button>
            )}
            <Button variant="text" disabled={save.busy} onClick={() => void save.run(false, false)}>
              حفظ كمسودة
            </Button>
            <Typography sx={{ fontSize: rem(12), color: AppPalette.muted }}>
              {deposits ? 'العربون يُحسب تلقائياً 20٪ من الإجمالي عند الإرسال.' : 'عند قبول العميل للعرض يتأكد الطلب مباشرة، والتواصل عبر واتساب.'}
            </Typography>
          </Box>
        )}
      </Box>
    );
  }

  // The app bar stays in place in every state, which matters after a failed load: the error body
  // has no retry of its own, so the refresh button is the way back. That button sits in a span
  // because a disabled button fires no pointer events, and the tooltip needs an element that does.
  return (
    <BrandScaffold
      appBar={
        <BrandAppBar
          title="عرض السعر"
          actions={
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Tooltip title="المزوّدون">
                <IconButton
                  aria-label="المزوّدون"
                  sx={{ color: AppPalette.white }}
                  onClick={() => void navigator.push(route(() => <OrganizerRequestProvidersScreen requestId={requestId} />))}
                >
                  <Groups />
                </IconButton>
              </Tooltip>
              <Tooltip title="تحديث">
                <span>
                  <IconButton aria-label="تحديث" sx={{ color: AppPalette.white }} disabled={details.loading} onClick={() => void load()}>
                    <Refresh />
                  </IconButton>
                </span>
              </Tooltip>
            </Box>
          }
        />
      }
      body={body}
      bottomBar={sendBar}
    />
  );
}

/*
 * Shows one occasion request and lets the customer decide on its quote, send a deposit reference
 * or contact the organizer. A load brings the request, its items and its quotes; quotesInPlay
 * picks the quote to show, and the request status decides which actions appear. Decisions and
 * deposits run as screen tasks that ask, send and then reload, so the new state comes from the
 * server and is not patched locally. The organizer's number is fetched by a separate lookup after
 * a load. Code that resumes after an await checks that the screen is still there before it touches
 * it.
 */
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import Refresh from '@mui/icons-material/Refresh';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useCallback, useState } from 'react';
import { AppConfig } from '@/config';
import { AppPalette } from '@/theme/app_palette';
import { useNavigator } from '@/platform/navigator';
import { useLatestLoad } from '@/platform/use_latest_load';
import { useMounted } from '@/platform/use_mounted';
import { useScreenTask } from '@/platform/use_screen_task';
import { launchUrl } from '@/platform/url_launcher';
import { askDepositReference } from '@/screens/bookings/booking_dialogs';
import { askDecisionNote } from '@/screens/occasion/occasion_detail_dialogs';
import { detailStatusLabel, occasionTypeLabel, quotesInPlay } from '@/screens/occasion/occasion_records';
import { serviceChatRoute } from '@/screens/occasion/occasion_links';
import { dayLabelOrUnset, friendlyDateTime, occasionMoney } from '@/screens/occasion/occasion_values';
import { catalogueApi } from '@/services/api/catalogue_api';
import { occasionsApi, type QuoteDecision } from '@/services/api/occasions_api';
import { ApiException } from '@/services/api_exception';
import type { OccasionQuote } from '@/services/occasion_quote_records';
import { readOccasionRequestDetail, type OccasionRequestItem } from '@/services/occasion_request_records';
import { showAppSnack } from '@/ui/kit/app_snack';
import { FeedbackTone } from '@/ui/kit/feedback_tone';
import { ErrorHandler } from '@/ui/shared/error_handler';
import { CustomerAction, customerMay, customerStage, expiredQuoteWords, isAgreedQuote, quoteAwaitsCustomer } from '@/ui/shared/occasion_stages';
import { customerLabel } from '@/utils/customer_label';
import { readOptionalText } from '@/utils/json_values';
import { keepOrder, moneyWithCurrency } from '@/utils/money_text';
import { quoteOverBudgetNote } from '@/utils/quote_rules';
import { WhatsappNumber } from '@/utils/whatsapp_number';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandCard } from '@/widgets/brand/brand_card';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { PageActionBar } from '@/widgets/brand/page_action_bar';
import { DesignImageCard } from '@/widgets/design_image_card';

/**
 * Shared by the decision and the deposit, which both stop with this message before any call when
 * an id is blank.
 */
const NO_ID_TO_SEND = 'تعذر تنفيذ الإجراء: الطلب أو العرض بلا معرّف';
/**
 * Marks what needs the customer's attention: the deposit deadline and a quote above the budget.
 */
const amber = '#8A6718';
const green = '#2F6B4F';

/** One of the customer's occasion requests: summary, services, the quote and its decision, the deposit. */
export function OccasionRequestDetailScreen({ requestId }: { requestId: string }) {
  const navigator = useNavigator();
  // A function, not a flag: it is called after an await to learn whether the screen is mounted at
  // that moment.
  const shown = useMounted();
  // Null hides the WhatsApp button, which is the state until a lookup has brought a number.
  const [organizerWhatsapp, setOrganizerWhatsapp] = useState<string | null>(null);
  const depositsOn = AppConfig.occasionDepositEnabled;

  // Fetches the organizer's public record for the number behind the WhatsApp button. The number is
  // an extra, so a failure here is swallowed and the request stays readable.
  const lookUpOrganizer = useCallback(
    async (organizerId: string) => {
      // A request without an organizer has nobody to look up, so no call is made.
      if (organizerId === '') return;
      try {
        const organizer = await catalogueApi.getPublicOrganizer(organizerId);
        if (shown()) setOrganizerWhatsapp(readOptionalText(organizer.whatsapp));
      } catch {
        // The number held before stays; the button shows only after a lookup that worked.
      }
    },
    [shown],
  );

  // Each answer is applied as it arrives; every one that lands starts the organizer lookup.
  const loaded = useLatestLoad(
    async () => {
      const answer = await occasionsApi.getOccasionRequestDetails(requestId);
      // Not awaited, so the details appear without waiting for the organizer, and a slow or failed
      // lookup cannot hold up or fail the load.
      if (shown()) void lookUpOrganizer(answer.request.organizerId);
      return answer;
    },
    { deps: [requestId], keep: 'lastAnswer' },
  );
  const load = loaded.reload;
  // An ApiException brings its own words for the customer; any other error gets the fixed text.
  // Null means that there is no failure to show.
  const failure = loaded.error === undefined ? null : loaded.error instanceof ApiException ? loaded.error.userMessage : 'تعذر تحميل التفاصيل';

  // Until an answer is there, an empty object goes through the same reader, so the code below can
  // rely on a complete record with empty lists. quotesInPlay then gives null for its quotes, and
  // no decision is offered.
  const detail = loaded.data ?? readOccasionRequestDetail({});
  const request = detail.request;
  const status = request.status;
  const { active, shown: shownQuote, shownExpired } = quotesInPlay(detail.quotes);

  // Takes one decision from the question to the reload. Accepting sends at once with a null note,
  // while a change or a rejection first asks for a note, and closing that dialog with null ends
  // the task silently. The stillShown checks after the awaits keep a customer who has left from
  // getting messages or a reload.
  const decide = useScreenTask(async (stillShown, action: QuoteDecision) => {
    // Decisions apply to the sent quote alone; an accepted quote that is merely shown is not one
    // to decide on.
    if (!active) return;
    let note: string | null = null;
    if (action !== 'accept') {
      const typed = await askDecisionNote(action);
      if (typed === null || !stillShown()) return;
      // The minimum length holds for a change request only: "ab" is stopped and "abc" is sent,
      // whereas a rejection may go out with an empty note.
      if (action === 'request_change' && typed.length < 3) {
        showAppSnack(stillShown, 'اكتب التعديل المطلوب (3 أحرف على الأقل)', { tone: FeedbackTone.error, duration: 4000 });
        return;
      }
      note = typed;
    }
    // Both ids are needed to address the decision, so a blank one ends here and nothing is sent.
    if (active.id === '' || requestId.trim() === '') {
      ErrorHandler.showError(stillShown, null, { customMessage: NO_ID_TO_SEND });
      return;
    }
    try {
      const answer = await occasionsApi.decideOccasionQuote(requestId, active.id, action, note);
      if (!stillShown()) return;
      // The server's own message wins; the fixed text is used when the answer has none.
      ErrorHandler.showSuccess(stillShown, answer.message ?? 'تم تنفيذ الإجراء');
      // Awaiting the reload keeps the task running until it settles, so the buttons tied to its
      // busy flag stay disabled while the old status is being replaced.
      await load();
    } catch (error) {
      if (!stillShown()) return;
      // An error other than ApiException is passed without a custom message, which leaves the
      // wording to ErrorHandler.
      ErrorHandler.showError(stillShown, error, error instanceof ApiException ? { customMessage: error.userMessage } : {});
    }
  });

  // Asks for the payment reference, sends it and reloads. A dialog closed with null sends nothing.
  // Once the reloaded request has depositSubmitted set, the button gives way to the line about
  // waiting for verification.
  const sendDeposit = useScreenTask(async (stillShown) => {
    const reference = await askDepositReference();
    if (reference === null || !stillShown()) return;
    if (requestId.trim() === '') {
      ErrorHandler.showError(stillShown, null, { customMessage: NO_ID_TO_SEND });
      return;
    }
    try {
      await occasionsApi.uploadOccasionDeposit(requestId, reference);
      if (!stillShown()) return;
      ErrorHandler.showSuccess(stillShown, 'تم إرسال رقم عملية الدفع. بانتظار تحقق الإدارة.');
      await load();
    } catch (error) {
      if (!stillShown()) return;
      // Unlike a failed decision, an error of another kind gets a fixed text here, so the customer
      // learns that it was the payment number that did not go out.
      ErrorHandler.showError(stillShown, error, { customMessage: error instanceof ApiException ? error.userMessage : 'تعذر إرسال رقم الدفع' });
    }
  });

  // The number is reduced to the digits a chat link takes. launchUrl reports with false that
  // nothing opened, and the customer then gets a message instead of a button that seems dead.
  const openWhatsapp = async () => {
    if (organizerWhatsapp === null) return;
    const opened = await launchUrl(`https://wa.me/${WhatsappNumber.chatDigits(organizerWhatsapp)}`);
    if (!opened) showAppSnack(shown, 'تعذر فتح واتساب على هذا الجهاز', { tone: FeedbackTone.error, duration: 4000 });
  };

  // Joined for the accept bar and the deposit button, so that neither can be pressed while the
  // other's task is running.
  const busy = decide.busy || sendDeposit.busy;
  // The request waits for the customer's decision and has a quote to decide on.
  const deciding = customerMay(status, CustomerAction.decideQuote) && active !== null;
  // Expiry is not a request status: the request still awaits the customer, so detailStatusLabel
  // alone would go on asking for approval. While deciding holds, the shown quote is the active
  // one, so shownExpired speaks of the quote to decide on.
  const pillLabel = deciding && shownExpired ? expiredQuoteWords.label : detailStatusLabel(status, depositsOn);

  // The chat button needs an answer whose `held` is set as well as the chat switch. The refresh
  // button sits in a span because a disabled button fires no pointer events, and the tooltip needs
  // an element that does.
  const actions = (
    <>
      {loaded.data?.held && AppConfig.serviceChatEnabled ? (
        <Tooltip title="المحادثة">
          <IconButton color="inherit" aria-label="المحادثة" onClick={() => void navigator.push(serviceChatRoute(requestId))}>
            <ChatBubbleOutline />
          </IconButton>
        </Tooltip>
      ) : null}
      <Tooltip title="تحديث">
        <span>
          <IconButton color="inherit" aria-label="تحديث" disabled={loaded.loading} onClick={() => void load()}>
            <Refresh />
          </IconButton>
        </span>
      </Tooltip>
    </>
  );

  let body;
  // Loading is tested before failure, so a retry shows the spinner and not the old error. The
  // content comes last and is built only when neither applies.
  if (loaded.loading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', paddingTop: '64px' }}>
        <CircularProgress aria-label="جارٍ التحميل" sx={{ color: AppPalette.navy }} />
      </Box>
    );
  } else if (failure !== null) {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', paddingTop: '64px' }}>
        <Typography sx={{ textAlign: 'center' }}>{failure}</Typography>
        <Button variant="outlined" onClick={() => void load()}>
          إعادة المحاولة
        </Button>
      </Box>
    );
  } else {
    // A shown quote replaces the estimate, and its status chooses the words: a sent quote of 5850
    // reads as the offer's total, an accepted one as the agreed total. Without a quote the
    // request's own estimate is shown.
    const priceLine = shownQuote
      ? `${isAgreedQuote(shownQuote.status) ? 'الإجمالي المتفق عليه' : 'إجمالي العرض'}: ${occasionMoney(shownQuote.total)}`
      : `تقديري ${occasionMoney(request.estimate)}`;
    // This is the number stored with the request, not organizerWhatsapp, which the contact button
    // below uses.
    const whatsapp = request.whatsapp;
    // Only a value that starts with "http" is rendered as an image; an empty text or a bare path
    // shows nothing.
    const designUrl = request.designImageUrl;
    const notes = customerLabel(request.notes);
    // Can be empty although a deposit was submitted, in which case the line confirms the receipt
    // without naming a number.
    const submittedReference = request.depositReference;
    // Lines without a value are mostly left out, so the summary grows with the request. The
    // required amount appears only with the deposit switch on, while the deadline and the sending
    // part follow the status. A missing deadline falls back to general words. The item cards can
    // use their index as key because they hold no state of their own.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', padding: '16px' }}>
        <BrandCard padding={16} color={AppPalette.cream} borderColor={AppPalette.gold}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <Typography component="h2" sx={{ flex: 1, fontSize: '20px', fontWeight: 700, color: AppPalette.navy }}>
                {occasionTypeLabel(request.occasionType, 'المناسبة')}
              </Typography>
              <Box component="span" sx={{ padding: '4px 12px', borderRadius: '999px', backgroundColor: AppPalette.navyTint, color: AppPalette.navy, fontSize: '13px', fontWeight: 700 }}>
                {pillLabel}
              </Box>
            </Box>
            <Typography>
              {dayLabelOrUnset(request.occasionDate)} · {request.governorate ?? '-'}
            </Typography>
            {request.budgetUsd !== null ? <Typography>ميزانيتك: {occasionMoney(request.budgetUsd)}</Typography> : null}
            {whatsapp !== '' ? <Typography>واتساب {keepOrder(whatsapp)}</Typography> : null}
            {designUrl.startsWith('http') ? <DesignImageCard url={designUrl} /> : null}
            {notes !== '' ? <Typography sx={{ whiteSpace: 'pre-line' }}>{notes}</Typography> : null}
            <Typography sx={{ color: AppPalette.goldDark, fontWeight: 700 }}>{priceLine}</Typography>
            {depositsOn && request.depositAmount !== null ? (
              <Typography sx={{ color: AppPalette.navy, fontWeight: 700 }}>العربون المطلوب: {occasionMoney(request.depositAmount)}</Typography>
            ) : null}
            {customerMay(status, CustomerAction.sendDeposit) ? (
              <>
                <Typography sx={{ fontSize: '13px', color: amber }}>
                  {request.depositDueAt !== null
                    ? `ادفع العربون قبل: ${friendlyDateTime(request.depositDueAt)}`
                    : 'ادفع العربون خلال المهلة المحددة لتثبيت الحجز.'}
                </Typography>
                {!request.depositSubmitted ? (
                  <Button
                    variant="contained"
                    disabled={busy}
                    onClick={() => void sendDeposit.run()}
                    startIcon={sendDeposit.busy ? <CircularProgress size={16} sx={{ color: 'inherit' }} /> : <LocalOfferOutlined />}
                  >
                    {sendDeposit.busy ? 'جاري الإرسال...' : 'إرسال رقم عملية الدفع'}
                  </Button>
                ) : (
                  <Typography sx={{ color: green }}>
                    {submittedReference !== ''
                      ? `رقم الدفع ${submittedReference} — بانتظار تحقق الإدارة.`
                      : 'تم استلام إثبات سابق — بانتظار تحقق الإدارة.'}
                  </Typography>
                )}
              </>
            ) : null}
            {customerStage(status, depositsOn).priceIsEstimate ? (
              <Typography sx={{ fontSize: '12px', color: AppPalette.muted, whiteSpace: 'pre-line' }}>
                {`السعر تقديري حتى يرسل المنظّم عرضه.\n${depositsOn ? 'بعد موافقتك يُطلب عربون 20٪.' : 'بعد موافقتك يتواصل معك المنظّم عبر واتساب.'}`}
              </Typography>
            ) : null}
          </Box>
        </BrandCard>

        <Typography component="h3" sx={{ fontWeight: 700, color: AppPalette.navy }}>
          الخدمات
        </Typography>
        {detail.items.map((item, index) => (
          <ItemCard key={index} item={item} />
        ))}

        {shownQuote ? (
          <QuoteSection
            quote={shownQuote}
            expired={shownExpired}
            budget={request.budgetUsd}
            depositsOn={depositsOn}
            decisions={deciding}
            busy={decide.busy}
            onDecide={(action) => void decide.run(action)}
          />
        ) : null}

        {organizerWhatsapp !== null ? (
          <Button variant="contained" startIcon={<ChatOutlined />} onClick={() => void openWhatsapp()}>
            تواصل مع المنظّم عبر واتساب
          </Button>
        ) : null}
        <Button variant="outlined" startIcon={<SupportAgentOutlined />} onClick={() => void navigator.pushNamed('/contact-admin')}>
          راسل الإدارة
        </Button>
      </Box>
    );
  }

  // The acceptance of a quote that waits for the customer stays in view, with the quote's total.
  const acceptable = !loaded.loading && loaded.data !== undefined && failure === null && shownQuote !== null && !shownExpired && deciding;
  // Undefined leaves the scaffold without a bottom bar. The bar is the one place to accept, and an
  // expired quote does not get it, so the customer is left with asking for a new quote or
  // rejecting. The total stands beside the button so that the amount being accepted is in view.
  const acceptBar = acceptable ? (
    <PageActionBar maxWidth={760}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: '12px', color: AppPalette.slate }}>عرض المنظّم</Typography>
          <Typography noWrap sx={{ fontWeight: 800, color: AppPalette.navy }}>
            {occasionMoney(shownQuote?.total)}
          </Typography>
        </Box>
        <Button variant="contained" disabled={busy} onClick={() => void decide.run('accept')} sx={{ flex: 'none', width: 'auto', minHeight: 48, paddingInline: '24px' }}>
          أوافق على العرض
        </Button>
      </Box>
    </PageActionBar>
  ) : undefined;

  // The direction is set around the whole scaffold, so the app bar, the content and the accept bar
  // all run right to left.
  return (
    <Box dir="rtl" sx={{ height: '100%' }}>
      <BrandScaffold appBar={<BrandAppBar title="تفاصيل طلب المناسبة" actions={actions} />} body={body} bottomBar={acceptBar} />
    </Box>
  );
}

/**
 * One service of the request with its quantity and price state. An item that needs a manual quote
 * shows that it awaits pricing, even if it also carries an estimate.
 */
function ItemCard({ item }: { item: OccasionRequestItem }) {
  // The estimate is displayed as received: the function handed to moneyWithCurrency returns the
  // text unchanged, so "1234.5" keeps its one decimal. Null becomes a dash, not a zero, since no
  // estimate is not the same as a free service.
  const snapshot = item.lineTotalSnapshot;
  return (
    <BrandCard padding={12}>
      <Typography sx={{ fontWeight: 700 }}>{customerLabel(item.serviceName ?? '', { fallback: 'خدمة' })}</Typography>
      <Typography sx={{ fontSize: '13px', color: AppPalette.slate }}>
        {item.categoryName} · كمية {item.quantityText} {item.unitLabel ?? ''}
      </Typography>
      {item.needsManualQuote ? (
        <Typography sx={{ fontSize: '13px', color: AppPalette.goldDark }}>بانتظار التسعير</Typography>
      ) : (
        <Typography sx={{ fontSize: '13px' }}>
          {snapshot === null ? 'تقديري: -' : `تقديري: ${moneyWithCurrency(snapshot, (text) => text)}`}
        </Typography>
      )}
    </BrandCard>
  );
}

type QuoteSectionProps = {
  quote: OccasionQuote;
  /**
   * Comes from quotesInPlay, so this section, the status pill and the accept bar agree on whether
   * the quote has run out.
   */
  expired: boolean;
  /**
   * The customer's budget in dollars, or null when the request has none.
   */
  budget: number | null;
  depositsOn: boolean;
  /** The request waits for the customer and has a quote to decide on. */
  decisions: boolean;
  /**
   * True while a decision is being sent; it disables both buttons below.
   */
  busy: boolean;
  /**
   * Called here with "request_change" or "reject"; accepting is started from the bar at the bottom
   * of the screen.
   */
  onDecide: (action: QuoteDecision) => void;
};

/**
 * Shows the quote picked by quotesInPlay, whether it is still waiting or already accepted. An
 * accepted quote gets its own heading and has neither a validity line nor an over-budget note,
 * since both concern a choice that is still open. Amounts that are null and texts that are empty
 * are left out.
 */
function QuoteSection({ quote, expired, budget, depositsOn, decisions, busy, onDecide }: QuoteSectionProps) {
  const sent = quoteAwaitsCustomer(quote.status);
  // The comparison helps only while the quote can still be accepted, so an expired one skips it.
  // With a budget of 5000 and a total of 5850 the note names 850.
  const overBudget = sent && !expired ? quoteOverBudgetNote(budget, quote.total) : null;
  // For an expired quote the first button changes its label to ask for a new one but sends the
  // same "request_change" action, so the note of at least three characters is required there too.
  // Rejecting stays possible after the expiry.
  return (
    <>
      <Typography component="h3" sx={{ fontWeight: 700, color: AppPalette.navy }}>
        {isAgreedQuote(quote.status) ? 'العرض الذي وافقت عليه' : 'عرض السعر'}
      </Typography>
      <BrandCard padding={16}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Typography sx={{ color: AppPalette.navy, fontWeight: 700 }}>الإجمالي النهائي: {occasionMoney(quote.total)}</Typography>
          {overBudget ? <Typography sx={{ fontSize: '13px', fontWeight: 700, color: amber }}>{overBudget}</Typography> : null}
          {depositsOn && quote.depositAmount !== null ? <Typography>العربون (20٪): {occasionMoney(quote.depositAmount)}</Typography> : null}
          {quote.organizerFeeAmount !== null ? <Typography>رسوم المنظّم: {occasionMoney(quote.organizerFeeAmount)}</Typography> : null}
          {quote.clientMessage !== '' ? <Typography>رسالة المنظّم: {quote.clientMessage}</Typography> : null}
          {quote.terms !== '' ? <Typography>الشروط: {quote.terms}</Typography> : null}
          {sent && quote.validUntil !== null ? (
            expired ? (
              <Typography sx={{ fontSize: '13px', fontWeight: 700, color: AppPalette.error }}>
                انتهت صلاحية هذا العرض. اطلب من المنظّم عرضاً جديداً.
              </Typography>
            ) : (
              <Typography sx={{ fontSize: '13px' }}>صالح حتى: {friendlyDateTime(quote.validUntil)}</Typography>
            )
          ) : null}
          {decisions ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
              <Button variant="outlined" disabled={busy} onClick={() => onDecide('request_change')}>
                {expired ? 'أطلب عرضاً جديداً' : 'أطلب تعديلاً'}
              </Button>
              <Button variant="text" disabled={busy} onClick={() => onDecide('reject')} sx={{ color: AppPalette.error }}>
                أرفض العرض
              </Button>
            </Box>
          ) : null}
        </Box>
      </BrandCard>
    </>
  );
}

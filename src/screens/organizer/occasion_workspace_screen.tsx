/*
 * Shows one occasion request to its organizer as a page of six tabs fed by a single workspace
 * load. The screen owns that load and the chosen tab index, and hands the answer, the request id
 * and a reload to the tabs that need them. Completing the occasion, or coming back from the quote
 * or providers screen, ends in a reload, so stage, figures and counts are read again. Saved notes
 * are instead written straight into the held answer. The deposit, commission and chat switches in
 * AppConfig decide which rows and wordings appear.
 */
import Celebration from '@mui/icons-material/Celebration';
import Check from '@mui/icons-material/Check';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import Edit from '@mui/icons-material/Edit';
import Flag from '@mui/icons-material/Flag';
import Groups from '@mui/icons-material/Groups';
import Insights from '@mui/icons-material/Insights';
import Refresh from '@mui/icons-material/Refresh';
import RequestQuoteOutlined from '@mui/icons-material/RequestQuoteOutlined';
import TaskAlt from '@mui/icons-material/TaskAlt';
import Visibility from '@mui/icons-material/Visibility';
import WhatsApp from '@mui/icons-material/WhatsApp';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { rem } from '@/theme/app_text_theme';
import { AppConfig } from '@/config';
import { route, useNavigator } from '@/platform/navigator';
import { launchUrl } from '@/platform/url_launcher';
import { useLatestLoad } from '@/platform/use_latest_load';
import { useMounted } from '@/platform/use_mounted';
import { useScreenTask } from '@/platform/use_screen_task';
import { organizerApi } from '@/services/api/organizer_api';
import { ApiException } from '@/services/api_exception';
import type { OccasionWorkspace } from '@/services/occasion_workspace_records';
import { moneyWithCurrency, wholeOrTwoDecimals } from '@/utils/money_text';
import { workMoney } from '@/utils/work_formatters';
import { AppCard } from '@/ui/kit/app_card';
import { showAppSnack } from '@/ui/kit/app_snack';
import { EmptyState, ErrorState, LoadingState } from '@/ui/kit/area_states';
import { confirmAction } from '@/ui/kit/confirm_action';
import { FeedbackTone } from '@/ui/kit/feedback_tone';
import { InfoRow } from '@/ui/kit/grouped_card';
import { SectionHeader } from '@/ui/kit/headers';
import { PillTone } from '@/ui/kit/pill_tone';
import { PullToRefresh } from '@/ui/kit/pull_to_refresh';
import { StatusPill } from '@/ui/kit/status_pill';
import { StatTile } from '@/ui/kit/tiles';
import { WorkChecklistScreen } from '@/screens/work/work_checklist_screen';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { DesignImageCard } from '@/widgets/design_image_card';
import { serviceChatRoute } from '@/screens/occasion/occasion_links';
import { NotesTab, TimelineTab } from '@/screens/organizer/occasion_programme_tabs';
import { OrganizerQuoteScreen } from '@/screens/organizer/organizer_quote_screen';
import { OrganizerRequestProvidersScreen } from '@/screens/organizer/organizer_request_providers_screen';
import { clientWhatsappUrl, isQuoteEditable } from '@/screens/organizer/quote_rules';
import { figureTiles, quotePill, stepperStages, workspaceDateLine, workspaceTitle } from '@/screens/organizer/workspace_rules';
import { failureText } from '@/screens/manage/manage_states';

const LOAD_FAILED = 'تعذّر تحميل مساحة العمل';
const WHATSAPP_FAILED = 'تعذر فتح واتساب على هذا الجهاز';
/**
 * A label's position is its tab index, and the body picks the panel by that same number, 0 for the
 * overview up to 5 for the notes. Reordering or inserting a label therefore needs the same change
 * in the conditions below, or a tab opens under another tab's name.
 */
const TABS = ['نظرة عامة', 'العرض', 'الفريق', 'الجاهزية', 'البرنامج', 'ملاحظات'] as const;

/**
 * Handed out once a load has answered, so a tab can read `answer` without a loading or null check
 * of its own. `reload` refreshes the answer shared by the tabs, not just the one that calls it.
 */
export type WorkspaceTabProps = { answer: OccasionWorkspace; requestId: string; reload: () => Promise<void> };

/** One occasion request's workspace: overview, quote, team, readiness, programme and notes. */
export function OccasionWorkspaceScreen({ requestId }: { requestId: string }) {
  // Kept in the screen rather than in the body, so a reload or a failed load leaves the chosen tab
  // as it was. The panels themselves are mounted one at a time: leaving a tab drops its local
  // state.
  const [tab, setTab] = useState(0);
  // Reloads run behind the shown tabs; the load that ends last decides.
  const workspace = useLatestLoad(() => organizerApi.getOccasionWorkspace(requestId), {
    deps: [requestId],
    keep: 'lastAnswer',
  });
  const { reload, setData } = workspace;
  const answer = workspace.data;

  let body: ReactNode;
  // The order of these cases matters. The spinner is for a load with nothing to show yet; once an
  // answer is held it wins over both loading and error, so a reload neither blanks the tabs nor
  // swaps them for the error page.
  if (answer === undefined && workspace.loading) {
    body = <LoadingState padding={40} />;
  } else if (answer !== undefined) {
    const props: WorkspaceTabProps = { answer, requestId, reload };
    // Updates from the current value instead of the `answer` of this render, which may be older
    // than a reload that finished while the notes were being saved. Without a held answer there is
    // nothing to patch and the value stays undefined.
    const onNotesSaved = (notes: string) => setData((current) => (current ? { ...current, notes } : current));
    // The zero minimum height lets this flex child shrink below the height of its content, which a
    // panel needs if it is to scroll inside the space left under the tabs.
    body = (
      <Box role="tabpanel" aria-label={TABS[tab]} sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        {tab === 0 && <OverviewTab {...props} />}
        {tab === 1 && <QuoteTab {...props} />}
        {tab === 2 && <TeamTab {...props} />}
        {tab === 3 && <WorkChecklistScreen kind="occasion" refId={requestId} title="" embedded />}
        {tab === 4 && <TimelineTab {...props} />}
        {tab === 5 && <NotesTab notes={answer.notes} requestId={requestId} onSaved={onNotesSaved} />}
      </Box>
    );
  } else {
    // Reached with no answer and no load running, which means the first load failed. The retry is
    // the same reload as the button in the bar.
    body = <ErrorState message={failureText(workspace.error, LOAD_FAILED)} onRetry={() => void reload()} />;
  }

  // The bar and the tab strip are drawn in each of the three states, so refreshing and switching
  // tabs work during a load or after a failure. Until an answer arrives the title is a general
  // one, as the request it would be built from is not known.
  return (
    <BrandScaffold
      appBar={
        <Box>
          <BrandAppBar
            title={answer === undefined ? 'مساحة عمل المناسبة' : workspaceTitle(answer.request)}
            actions={
              <Tooltip title="تحديث">
                <IconButton aria-label="تحديث" sx={{ color: AppPalette.white }} onClick={() => void reload()}>
                  <Refresh />
                </IconButton>
              </Tooltip>
            }
          />
          <Box sx={{ backgroundColor: AppPalette.navy }}>
            <Tabs
              value={tab}
              onChange={(_event, next: number) => setTab(next)}
              variant="scrollable"
              scrollButtons={false}
              textColor="inherit"
              sx={{ color: AppPalette.white, minHeight: '44px' }}
            >
              {TABS.map((label) => (
                <Tab key={label} label={label} sx={{ minHeight: '44px', fontWeight: 700 }} />
              ))}
            </Tabs>
          </Box>
        </Box>
      }
      body={body}
    />
  );
}

/**
 * Callers pass optional rows as `condition && <InfoRow />`. A false child creates no element, so
 * the column's gap is not doubled where a row is left out.
 */
function Rows({ children }: { children: ReactNode }) {
  return (
    <AppCard padding={14}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>{children}</Box>
    </AppCard>
  );
}

/**
 * Draws the stages as an ordered list with three looks: done and current share the navy circle,
 * later ones are grey. Current is told apart by its bold navy label and, for assistive technology,
 * by `aria-current`.
 */
function Stepper({ stage }: { stage: string | null }) {
  // The deposit switch goes in here, and the circles are numbered by position in the returned
  // list. Numbers thus stay consecutive however many stages come back: the third entry shows 3, or
  // a tick once it is done.
  const stages = stepperStages(stage, AppConfig.occasionDepositEnabled);
  return (
    <AppCard padding={12}>
      <Box component="ol" aria-label="مراحل الطلب" sx={{ display: 'flex', listStyle: 'none', m: 0, p: 0 }}>
        {stages.map((s, i) => (
          <Box
            component="li"
            key={s.code}
            aria-current={s.state === 'current' ? 'step' : undefined}
            sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px', minWidth: 0 }}
          >
            <Box
              sx={{
                width: '26px',
                height: '26px',
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                fontSize: rem(12),
                fontWeight: 700,
                backgroundColor: s.state === 'later' ? AppPalette.surfaceGrey : AppPalette.navy,
                color: s.state === 'later' ? AppPalette.muted : AppPalette.white,
              }}
            >
              {s.state === 'done' ? <Check aria-label="تمّت" sx={{ fontSize: '16px' }} /> : i + 1}
            </Box>
            <Typography
              sx={{
                fontSize: rem(11),
                textAlign: 'center',
                fontWeight: s.state === 'current' ? 800 : 400,
                color: s.state === 'current' ? AppPalette.navy : AppPalette.muted,
              }}
            >
              {s.label}
            </Typography>
          </Box>
        ))}
      </Box>
    </AppCard>
  );
}

/**
 * Combines the request, its money and the team's progress, and holds the two actions that leave
 * this screen's data: opening the client's WhatsApp and completing the occasion.
 */
function OverviewTab({ answer, requestId, reload }: WorkspaceTabProps) {
  const shown = useMounted();
  const navigator = useNavigator();
  const { request, finance, team } = answer;
  const deposits = AppConfig.occasionDepositEnabled;
  // Takes precedence over the number itself: while set, the contact row explains when the number
  // will appear, worded by the deposit switch, and the WhatsApp button is left out even if a
  // number came with the answer.
  const hidden = request.clientContactHidden;
  const whatsapp = request.whatsapp;
  // Shown as an image when it starts with "http"; an empty value or a relative path leaves the
  // card out.
  const designUrl = request.designImageUrl;
  // `budgetGiven` decides whether the budget row exists, and the amount only what it says. A
  // budget marked as given but with a null amount shows "-" instead of disappearing.
  const budget = request.budgetUsd;
  const clientNotes = request.notes;

  // The snack appears when the launch reports false and the tab is still mounted. The answer
  // arrives after an await, during which the user may have switched tabs.
  const openWhatsapp = async () => {
    const opened = await launchUrl(clientWhatsappUrl(whatsapp));
    if (!opened && shown()) showAppSnack(shown, WHATSAPP_FAILED, { tone: FeedbackTone.error });
  };

  // Asks first, since completing cannot be undone, then calls the server and reloads. Each await
  // is followed by a check that the tab is still shown before work goes on, so a confirmation that
  // returns after the tab is gone completes nothing. `busy` disables the button meanwhile.
  const complete = useScreenTask(async (isShown) => {
    const sure = await confirmAction(shown, 'إنهاء', 'إنهاء المناسبة', { message: 'ستُسجَّل المناسبة مكتملة ويُبلَّغ العميل. لا يمكن التراجع.' });
    if (!sure || !isShown()) return;
    try {
      await organizerApi.completeOccasion(requestId);
    } catch (failure) {
      // An API failure is shown with its own message. Anything else is rethrown, so that a
      // programming error does not pass for a server reply.
      if (!(failure instanceof ApiException)) throw failure;
      showAppSnack(shown, failure.message, { tone: FeedbackTone.error });
      // Leaves before the success snack and the reload, which would otherwise follow a failed
      // call.
      return;
    }
    if (!isShown()) return;
    showAppSnack(shown, 'سُجّلت المناسبة مكتملة', { tone: FeedbackTone.success });
    // Nothing is changed locally after completion: the stepper and the finish button follow the
    // `stage` and `canComplete` of the reloaded answer.
    await reload();
  });

  // Shown inside the settlement card, so it needs both a settled finance record and an amount
  // above zero. In that card a payout status other than "released", null included, reads as
  // waiting for the transfer.
  const debt = finance.organizerDebt;
  // Zero entries get their own wording. Otherwise the row pairs it with the done count, so 2 done
  // of 5 reads as "2 … 5" instead of a bare total.
  const timelineCount = answer.timeline.length;

  return (
    <PullToRefresh onRefresh={reload}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '16px' }}>
        <Stepper stage={answer.stage} />
        {answer.nextStep !== null && (
          <AppCard padding={14} accentColor={AppPalette.gold}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
              <Flag sx={{ color: AppPalette.gold }} />
              <Typography sx={{ fontWeight: 700 }}>{answer.nextStep}</Typography>
            </Box>
          </AppCard>
        )}
        <Rows>
          <InfoRow label="الموعد" value={workspaceDateLine(request.occasionDate, answer.daysLeft)} />
          <InfoRow label="المكان" value={`${request.governorate ?? '-'}${request.address !== null ? ` — ${request.address}` : ''}`} />
          <InfoRow
            label="واتساب العميل"
            value={hidden ? (deposits ? 'يظهر بعد تأكيد العربون' : 'يظهر بعد قبول العميل عرضك') : whatsapp === '' ? '-' : whatsapp}
          />
          {designUrl.startsWith('http') && <DesignImageCard url={designUrl} />}
          {request.budgetGiven && (
            <InfoRow label="ميزانية العميل" value={budget === null ? '-' : moneyWithCurrency(budget, wholeOrTwoDecimals)} />
          )}
          {clientNotes !== '' && <InfoRow label="ملاحظات العميل" value={clientNotes} />}
        </Rows>
        {!hidden && whatsapp.trim() !== '' && (
          <Button data-testid="workspace-client-whatsapp" variant="text" startIcon={<WhatsApp />} sx={{ alignSelf: 'flex-start' }} onClick={() => void openWhatsapp()}>
            تواصل مع العميل عبر واتساب
          </Button>
        )}
        {AppConfig.serviceChatEnabled && (
          <Button variant="text" startIcon={<ChatOutlined />} sx={{ alignSelf: 'flex-start' }} onClick={() => void navigator.push(serviceChatRoute(requestId))}>
            محادثة العميل
          </Button>
        )}
        <SectionHeader title="الأرقام" icon={Insights} iconColor={AppPalette.navy} padding={0} />
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px' }}>
          {figureTiles(finance, AppConfig.commissionsEnabled, deposits).map((tile) => (
            <StatTile key={tile.label} value={workMoney(tile.amount)} label={tile.label} iconColor={AppPalette.navy} />
          ))}
        </Box>
        {finance.settled && (
          <Rows>
            <InfoRow
              label="تحويل المنصّة لك"
              value={
                finance.payoutStatus === 'released'
                  ? `حُوِّل ${workMoney(finance.releaseToOrganizer)}`
                  : `بانتظار التحويل (${workMoney(finance.releaseToOrganizer)})`
              }
            />
            {debt > 0 && <InfoRow label="عليك للمنصّة" value={workMoney(debt)} />}
            {finance.providers.map((p, i) => (
              <InfoRow
                key={i}
                label={`ادفع لـ ${p.providerName ?? 'المزوّد'}`}
                value={`${workMoney(p.payToProvider)}${AppConfig.commissionsEnabled ? ` (بعد عمولة المنصّة ${p.commissionPct}%)` : ''}`}
              />
            ))}
          </Rows>
        )}
        <SectionHeader title="التقدّم" icon={TaskAlt} iconColor={AppPalette.navy} padding={0} />
        <Rows>
          <InfoRow label="الفريق الخارجي" value={`${team.externalConfirmed} مؤكَّد من ${team.externalCount}`} />
          <InfoRow label="برنامج اليوم" value={timelineCount === 0 ? 'لم يُضف بعد' : `${answer.timelineDone} منفَّذ من ${timelineCount} فقرة`} />
        </Rows>
        {answer.canComplete && (
          <Button variant="contained" startIcon={<Celebration />} disabled={complete.busy} onClick={() => void complete.run()}>
            تمت المناسبة — إنهاء
          </Button>
        )}
      </Box>
    </PullToRefresh>
  );
}

/**
 * Summarises the sent quote and any change the client asked for. The two cards are independent: a
 * change note shows whenever it is not empty, with or without a quote below it.
 */
function QuoteTab({ answer, requestId, reload }: WorkspaceTabProps) {
  const shown = useMounted();
  const navigator = useNavigator();
  const { quote, changeNote } = answer;
  // Changes just the button's icon and label. The same screen opens either way.
  const editable = isQuoteEditable(answer.stage);
  // The reload waits for the awaited push, so a quote saved or sent in the builder can show here
  // afterwards. It is skipped if this tab was unmounted in the meantime.
  const openBuilder = async () => {
    await navigator.push(route(() => <OrganizerQuoteScreen requestId={requestId} />));
    if (shown()) await reload();
  };
  // Null whenever there is no quote. The render tests both values, which also lets TypeScript
  // treat them as non-null in the quote card.
  const pill = quote ? quotePill(quote, changeNote) : null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '16px' }}>
      {changeNote !== '' && (
        <AppCard padding={14} accentColor={AppPalette.warning}>
          <Typography sx={{ fontWeight: 700 }}>طلب العميل تعديلاً على عرضك</Typography>
          <Typography sx={{ mt: '4px' }}>{changeNote}</Typography>
          <Typography sx={{ mt: '4px', color: AppPalette.muted, fontSize: rem(13) }}>عدّل العرض وأرسله من جديد.</Typography>
        </AppCard>
      )}
      {quote === null || pill === null ? (
        <EmptyState title="لا عرض مُرسَل بعد" message="سعّر بنود الطلب وأرسل العرض للعميل." icon={RequestQuoteOutlined} padding={24} />
      ) : (
        <AppCard padding={14} accentColor={pill.accepted ? AppPalette.success : AppPalette.gold}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: rem(16) }}>
                العرض رقم {quote.version}
              </Typography>
              <StatusPill dense label={pill.label} tone={pill.accepted ? PillTone.success : PillTone.warning} />
            </Box>
            <InfoRow label="الخدمات" value={workMoney(quote.subtotal)} />
            <InfoRow label={`رسوم التنظيم (${quote.organizerFeePct ?? 0}%)`} value={workMoney(quote.organizerFeeAmount)} />
            <InfoRow label="رسوم إضافية" value={workMoney(quote.extraFees)} />
            <InfoRow label="الإجمالي" value={workMoney(quote.total)} />
            {AppConfig.occasionDepositEnabled && <InfoRow label="العربون" value={workMoney(quote.depositAmount)} />}
          </Box>
        </AppCard>
      )}
      <Button variant="contained" startIcon={editable ? <Edit /> : <Visibility />} onClick={() => void openBuilder()}>
        {editable ? 'إعداد العرض وإرساله' : 'تفاصيل البنود والعروض'}
      </Button>
    </Box>
  );
}

/**
 * Counts come from `team` and amounts from `finance`, two parts of the same answer, so they belong
 * to the same moment.
 */
function TeamTab({ answer, requestId, reload }: WorkspaceTabProps) {
  const shown = useMounted();
  const navigator = useNavigator();
  const { team, finance } = answer;
  // Same pattern as the quote builder: push, wait, then reload if still mounted, so that changed
  // providers and payments reach the counts and amounts above the button.
  const openProviders = async () => {
    await navigator.push(route(() => <OrganizerRequestProvidersScreen requestId={requestId} />));
    if (shown()) await reload();
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '16px' }}>
      <Rows>
        <InfoRow label="مزوّدون خارجيون" value={String(team.externalCount)} />
        <InfoRow label="مؤكَّدون" value={String(team.externalConfirmed)} />
        <InfoRow label="التكلفة" value={workMoney(finance.externalCost)} />
        <InfoRow label="دُفع لهم" value={workMoney(finance.externalPaid)} />
        <InfoRow label="المتبقي" value={workMoney(finance.externalRemaining)} valueColor={AppPalette.error} />
      </Rows>
      <Typography sx={{ color: AppPalette.muted, fontSize: rem(13) }}>
        مزوّدو التطبيق في بنود العرض، ومن تتعامل معهم خارج التطبيق تضيفهم هنا بتكلفتهم وما دفعته لهم.
      </Typography>
      <Button variant="contained" startIcon={<Groups />} onClick={() => void openProviders()}>
        إدارة الفريق والمزوّدين
      </Button>
    </Box>
  );
}

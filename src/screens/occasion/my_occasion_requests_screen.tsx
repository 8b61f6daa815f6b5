/*
 * Lists the customer's occasion requests, either inside a tab or as a page of its own, and opens a
 * request or the form for a new one. `useLatestLoad` holds the rows, the error and the loading
 * flag, and the body picks spinner, failure, empty message or cards from them. Opening another
 * page goes through `openThenReload`, so changes made there show up on return. The `embedded` flag
 * moves the button for a new request: the page has it in the app bar, the tab has it floating over
 * the cards. `RequestCard` turns one record into its status, price and date lines.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutlined';
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { AppConfig } from '@/config';
import { AppPalette } from '@/theme/app_palette';
import { useNavigator, type RouteEntry } from '@/platform/navigator';
import { useLatestLoad } from '@/platform/use_latest_load';
import { listStatusWords, occasionTypeLabel, shownListStatus } from '@/screens/occasion/occasion_records';
import { occasionOrganizeRoute, occasionRequestDetailRoute } from '@/screens/occasion/occasion_routes';
import { dayLabelOrEmpty, occasionMoney } from '@/screens/occasion/occasion_values';
import { occasionsApi } from '@/services/api/occasions_api';
import { ApiException } from '@/services/api_exception';
import type { OccasionRequest } from '@/services/occasion_request_records';
import { PullToRefresh } from '@/ui/kit/pull_to_refresh';
import { isAgreedQuote } from '@/ui/shared/occasion_stages';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandCard } from '@/widgets/brand/brand_card';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';

/**
 * Defined outside the component, so the loader keeps the same identity across renders.
 */
const loadRows = () => occasionsApi.getMyOccasionRequests();

/**
 * An `ApiException` brings its own text for the user; any other error gets a fixed message, so
 * technical details do not reach the screen.
 */
const failureText = (error: unknown) => (error instanceof ApiException ? error.userMessage : 'تعذر تحميل الطلبات');

/** The customer's requests to have an occasion organized: in the requests tab (`embedded`) or as a page. */
export function MyOccasionRequestsScreen({ embedded }: { embedded: boolean }) {
  const navigator = useNavigator();
  // Each answer is applied as it arrives; the last one wins.
  const list = useLatestLoad(loadRows, { deps: [], keep: 'lastAnswer' });
  // Undefined until there is an answer, which is why the uses below test `rows` before reading its
  // length.
  const rows = list.data;
  // An error counts only while no load is running, so a retry shows the spinner instead of the old
  // message.
  const failed = list.error !== undefined && !list.loading;

  // The reload waits for the promise that `push` returns. Reloading without the await would read
  // the list before the opened page could change anything.
  const openThenReload = async (entry: RouteEntry) => {
    await navigator.push(entry);
    void list.reload();
  };
  // Shared by the app bar's action, the floating button and the empty message's button, so a new
  // request is followed by a reload from wherever it was started.
  const openOrganize = () => void openThenReload(occasionOrganizeRoute());

  // The pull works in every state: loading, failure, empty and rows.
  const body = (
    <PullToRefresh onRefresh={list.reload}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '16px', paddingBottom: embedded ? '88px' : '16px' }}>
        {list.loading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', paddingTop: '32px' }}>
            <CircularProgress aria-label="جارٍ التحميل" sx={{ color: AppPalette.navy }} />
          </Box>
        ) : failed ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', paddingTop: '32px' }}>
            <Typography sx={{ color: AppPalette.error, textAlign: 'center' }}>{failureText(list.error)}</Typography>
            <Button variant="outlined" onClick={() => void list.reload()}>
              إعادة المحاولة
            </Button>
          </Box>
        ) : !rows || rows.length === 0 ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px', paddingTop: '40px' }}>
            <Typography sx={{ fontWeight: 700, color: AppPalette.navy, textAlign: 'center' }}>لا توجد طلبات بعد</Typography>
            <Typography sx={{ color: AppPalette.muted, textAlign: 'center' }}>
              ابدأ بطلب تنظيم مناسبة واختر الخدمات التي تحتاجها.
            </Typography>
            <Button variant="contained" onClick={openOrganize}>
              تنظيم مناسبة
            </Button>
          </Box>
        ) : (
          rows.map((row, index) => (
            <RequestCard
              key={`${row.id}-${index}`}
              row={row}
              onOpen={row.id === '' ? undefined : () => void openThenReload(occasionRequestDetailRoute(row.id))}
            />
          ))
        )}
      </Box>
    </PullToRefresh>
  );

  // As a page it takes the full height; in the tab it grows within the parent's flex column.
  // `minHeight: 0` lets it shrink below its content's height, so that the content can scroll
  // inside. The floating button needs at least one row, since the empty message has its own
  // button, and the body's 88px bottom padding keeps the last card clear of it.
  return (
    <Box dir="rtl" sx={{ flex: '1 1 auto', minHeight: 0, height: embedded ? undefined : '100%', display: 'flex', flexDirection: 'column' }}>
      <BrandScaffold
        appBar={
          embedded ? undefined : (
            <BrandAppBar
              title="طلبات تنظيم المناسبة"
              actions={
                <Tooltip title="طلب جديد">
                  <IconButton color="inherit" aria-label="طلب جديد" onClick={openOrganize}>
                    <AddCircleOutline />
                  </IconButton>
                </Tooltip>
              }
            />
          )
        }
        body={body}
        floatingActionButton={
          embedded && rows && rows.length > 0 ? (
            <Fab variant="extended" onClick={openOrganize} sx={{ backgroundColor: AppPalette.navy, color: AppPalette.goldLight, '&:hover': { backgroundColor: AppPalette.navy } }}>
              <Add sx={{ marginInlineEnd: '6px' }} />
              تنظيم مناسبة
            </Fab>
          ) : undefined
        }
      />
    </Box>
  );
}

/**
 * `onOpen` is undefined for a record with an empty id, because there is no detail page to ask for;
 * the card is still shown.
 */
function RequestCard({ row, onOpen }: { row: OccasionRequest; onOpen?: () => void }) {
  // The wording depends on the deposit setting as well as the status, so the same request can read
  // differently when `occasionDepositEnabled` changes.
  const words = listStatusWords(shownListStatus(row), AppConfig.occasionDepositEnabled);
  // The last argument is the label used for a type without one of its own. The result is both the
  // heading and the card's accessible name.
  const typeLabel = occasionTypeLabel(row.occasionType, 'أخرى');
  // A quote wins over the estimate: with a quote of 900 and an estimate of 1200 the card shows 900
  // in bold, labelled as agreed or as an offer by the quote's status. Without a quote it shows
  // 1200 in normal weight as an estimate, and with neither there is no price line. The tests are
  // against null, so an amount of 0 is still shown.
  const price =
    row.quoteTotal !== null
      ? { label: isAgreedQuote(row.quoteStatus) ? 'المتفق عليه' : 'العرض', amount: row.quoteTotal, bold: true }
      : row.estimate !== null
        ? { label: 'تقديري', amount: row.estimate, bold: false }
        : null;
  const occasionDay = dayLabelOrEmpty(row.occasionDate);
  const createdDay = dayLabelOrEmpty(row.createdAt);
  // The occasion's own day comes first and the creation day stands in for it. When both labels are
  // empty the line is left out instead of showing a caption without a date.
  const dateLine = occasionDay !== '' ? `موعد المناسبة: ${occasionDay}` : createdDay !== '' ? `أُنشئ ${createdDay}` : null;
  // The hint, price and date lines appear only when they have content, while the governorate line
  // stays and shows a dash when the value is missing.
  return (
    <BrandCard padding={16} onClick={onOpen}>
      <Box component="article" aria-label={typeLabel} sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Typography component="h3" sx={{ flex: 1, fontWeight: 700, color: AppPalette.navy, fontSize: '16px' }}>
            {typeLabel}
          </Typography>
          <Box
            component="span"
            sx={{
              padding: '3px 10px',
              borderRadius: '999px',
              backgroundColor: AppPalette.cream,
              border: `1px solid ${AppPalette.gold}`,
              color: '#745720',
              fontSize: '12px',
              fontWeight: 700,
            }}
          >
            {words.label}
          </Box>
        </Box>
        <Typography sx={{ fontSize: '14px' }}>المحافظة: {row.governorate ?? '-'}</Typography>
        {words.hint ? <Typography sx={{ fontSize: '13px', color: AppPalette.slate }}>{words.hint}</Typography> : null}
        {price ? (
          <Typography sx={{ fontSize: '14px', color: AppPalette.goldDark }}>
            {price.label}:{' '}
            <Box component="span" sx={{ fontWeight: price.bold ? 700 : 400 }}>
              {occasionMoney(price.amount)}
            </Box>
          </Typography>
        ) : null}
        {dateLine ? <Typography sx={{ fontSize: '13px', color: AppPalette.muted }}>{dateLine}</Typography> : null}
      </Box>
    </BrandCard>
  );
}

/*
 * Lists who works on one request, in two groups: providers from the app, which are read-only here,
 * and outside ones, which the organizer can add, edit and delete. A single load supplies both
 * groups and the totals. A successful change is followed by a reload and not by a local edit, so
 * the rows and sums on screen come from the same server answer. Adding and editing share one
 * dialog, which reports back only whether something was saved.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import PersonAddAlt1 from '@mui/icons-material/PersonAddAlt1';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { AppPalette } from '@/theme/app_palette';
import { rem } from '@/theme/app_text_theme';
import { AppConfig } from '@/config';
import { copyText } from '@/platform/clipboard';
import { showDialog } from '@/platform/overlays/show_dialog';
import { useKeyedScreenTask } from '@/platform/use_keyed_screen_task';
import { useLatestLoad } from '@/platform/use_latest_load';
import { useMounted } from '@/platform/use_mounted';
import { organizerApi } from '@/services/api/organizer_api';
import type { ExternalProvider } from '@/services/request_provider_records';
import { workMoney } from '@/utils/work_formatters';
import { AppCard } from '@/ui/kit/app_card';
import { showAppSnack } from '@/ui/kit/app_snack';
import { ErrorState, LoadingState } from '@/ui/kit/area_states';
import { PullToRefresh } from '@/ui/kit/pull_to_refresh';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { FormDialog, useFormDialog } from '@/screens/organizer/form_dialog';
import {
  availabilityLabel,
  externalFields,
  externalForm,
  externalStatusLabel,
  externalStatusLabels,
  listedContact,
  listedProviderName,
} from '@/screens/organizer/providers_rules';
import { failureText } from '@/screens/manage/manage_states';

const LOAD_FAILED = 'تعذر التحميل';
const SAVE_FAILED = 'تعذّر الحفظ';

/** Everybody who works on one occasion request: the listed providers and the outside ones. */
export function OrganizerRequestProvidersScreen({ requestId }: { requestId: string }) {
  const shown = useMounted();
  // Both groups, the totals and the contact flag arrive in this one answer, and a new requestId
  // loads it afresh.
  const team = useLatestLoad(() => organizerApi.getRequestProviders(requestId), {
    deps: [requestId],
    keep: 'lastAnswer',
    clearOnReload: true,
  });
  const { reload } = team;

  // Called with an entry it edits that one; called with none it adds a new one.
  const edit = async (entry?: ExternalProvider) => {
    const saved = await showDialog<boolean>((close) => (
      <ExternalDialog requestId={requestId} entry={entry} onSaved={() => close(true)} onCancel={() => close(false)} />
    ));
    // Only a result of exactly true reloads. Cancelling gives false, and a dialog closed with no
    // value would not count as a save either.
    if (saved === true && shown()) void reload();
  };

  // Keyed by row, so a deletion in progress disables only its own button and the other rows stay
  // usable. The key serves just for that tracking; the request uses the entry's id.
  const deletions = useKeyedScreenTask<[ExternalProvider]>(async (isShown, _key, entry) => {
    try {
      await organizerApi.deleteExternalProvider(requestId, entry.id);
    } catch (failure) {
      if (isShown()) showAppSnack(shown, failureText(failure, SAVE_FAILED));
      // Stops before the reload: after a failed delete nothing has changed, so the row stays where
      // it is.
      return;
    }
    // Awaited as part of the task, so the deletion does not end until the fresh list has been
    // asked for and answered.
    if (isShown()) await reload();
  });

  // The confirmation waits for the copy to finish, and is dropped if the screen was left
  // meanwhile.
  const copy = async (number: string) => {
    await copyText(number);
    if (shown()) showAppSnack(shown, 'تم نسخ الرقم');
  };

  let body;
  // Loading is tested first, so a retry after a failure shows progress and not the old error.
  if (team.loading) {
    body = <LoadingState padding={40} />;
  } else if (team.error !== undefined || team.data === undefined) {
    body = <ErrorState message={failureText(team.error, LOAD_FAILED)} onRetry={() => void reload()} />;
  } else {
    const { providers, external, totals, contactsRevealed } = team.data;
    // The totals are shown as the server gave them and are not summed from the rows. The 96px of
    // bottom padding lets the last row scroll clear of the floating button.
    body = (
      <PullToRefresh onRefresh={reload}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '16px', pb: '96px' }}>
          <Box sx={{ backgroundColor: AppPalette.white, border: `1px solid ${AppPalette.gold}`, borderRadius: '16px', p: '14px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <TotalRow label="إجمالي الاتفاقات" amount={totals.grandTotal} />
            <TotalRow label="المدفوع" amount={totals.paid} />
            <TotalRow label="المتبقي" amount={totals.remaining} bold />
          </Box>
          <Typography component="h2" sx={{ fontWeight: 700, mt: '8px' }}>
            مزوّدو التطبيق
          </Typography>
          {!contactsRevealed && (
            <Typography sx={{ fontSize: rem(12), color: AppPalette.muted }}>
              {AppConfig.occasionDepositEnabled ? 'تظهر أرقامهم بعد تحقق عربون الطلب.' : 'أرقام التواصل غير متاحة حالياً.'}
            </Typography>
          )}
          {providers.length === 0 && <Typography sx={{ color: AppPalette.muted }}>لا بنود بعد في عرض هذا الطلب.</Typography>}
          {providers.map((line, index) => {
            // Null means there is no number to offer for this line, and the copy button is left
            // out.
            const number = listedContact(line);
            // The position is enough as a key because these rows hold no input or state of their
            // own.
            return (
              <AppCard key={index} padding={12}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 700 }}>{line.title}</Typography>
                    <Typography sx={{ fontSize: rem(13), color: AppPalette.slate }}>
                      {listedProviderName(line)} • {availabilityLabel(line.availability)} • {workMoney(line.amount)}
                    </Typography>
                  </Box>
                  {number !== null && (
                    <Tooltip title="نسخ الرقم">
                      <IconButton aria-label="نسخ الرقم" onClick={() => void copy(number)}>
                        <ContentCopy />
                      </IconButton>
                    </Tooltip>
                  )}
                </Box>
              </AppCard>
            );
          })}
          <Typography component="h2" sx={{ fontWeight: 700, mt: '8px' }}>
            مزوّدون من خارج التطبيق
          </Typography>
          {external.length === 0 && <Typography sx={{ color: AppPalette.muted }}>أضف مزوّداً تتعامل معه خارج التطبيق لتتابع كل شيء هنا.</Typography>}
          {external.map((entry, index) => {
            // Used both as the React key and as the busy key of the deletion, so the two name the
            // same row. An entry with an empty id falls back to its position, such as "entry-2"
            // for the third one.
            const key = entry.id || `entry-${index}`;
            const service = entry.serviceLabel;
            const phone = entry.phone;
            const name = entry.name;
            // The text area acts as the edit button, but it is a plain Box, so its role, tab stop
            // and Enter key have to be supplied by hand. The delete button is its sibling and not
            // its child; nested inside, a click on it would bubble up and open the edit dialog as
            // well.
            return (
              <AppCard key={key} padding={12}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                  <Box
                    role="button"
                    tabIndex={0}
                    aria-label={`تعديل ${name}`}
                    onClick={() => void edit(entry)}
                    onKeyDown={(event) => event.key === 'Enter' && void edit(entry)}
                    sx={{ flex: 1, minWidth: 0, cursor: 'pointer' }}
                  >
                    <Typography sx={{ fontWeight: 700 }}>{service === '' ? name : `${name} — ${service}`}</Typography>
                    <Typography sx={{ fontSize: rem(13), color: AppPalette.slate }}>
                      {externalStatusLabel(entry.status)} • {workMoney(entry.paidUsd)} من {workMoney(entry.amountUsd)}
                      {phone !== '' ? ` • ${phone}` : ''}
                    </Typography>
                  </Box>
                  <Tooltip title="حذف">
                    <IconButton aria-label="حذف" sx={{ color: AppPalette.error }} disabled={deletions.isBusy(key)} onClick={() => void deletions.run(key, entry)}>
                      <DeleteOutline />
                    </IconButton>
                  </Tooltip>
                </Box>
              </AppCard>
            );
          })}
        </Box>
      </PullToRefresh>
    );
  }

  // The add button belongs to the scaffold and not to the body, so it is there while loading and
  // after a failed load too. Its arrow function matters: handing edit over directly would pass the
  // click event in as the entry and open the dialog in edit mode.
  return (
    <BrandScaffold
      appBar={<BrandAppBar title="مزوّدو الطلب" />}
      body={body}
      floatingActionButton={
        <Fab
          variant="extended"
          onClick={() => void edit()}
          sx={{ backgroundColor: AppPalette.navy, color: AppPalette.gold, '&:hover': { backgroundColor: AppPalette.navy } }}
        >
          <PersonAddAlt1 sx={{ marginInlineEnd: '6px' }} />
          مزوّد خارجي
        </Fab>
      }
    />
  );
}

/**
 * One line of the totals box. Bold is used for the remaining sum, to set it apart from the two
 * above it.
 */
function TotalRow({ label, amount, bold = false }: { label: string; amount: number; bold?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
      <Typography>{label}</Typography>
      <Typography sx={{ fontWeight: bold ? 800 : 400 }}>{workMoney(amount)}</Typography>
    </Box>
  );
}

/**
 * Whether entry is present decides the mode: it picks the title, the starting values and the
 * request. onSaved carries no data, since the screen fetches the list again anyway.
 */
type ExternalDialogProps = { requestId: string; entry?: ExternalProvider; onSaved: () => void; onCancel: () => void };

/** Adds or edits one outside provider; stays open with what was typed until the save succeeds. */
function ExternalDialog({ requestId, entry, onSaved, onCancel }: ExternalDialogProps) {
  // The hook holds the form as text. On save, externalFields checks that text and turns it into
  // the fields to send; if it objects, as with a paid sum above the agreed one, the message shows
  // in the dialog and nothing is sent. A refusal by the server also appears there, and onSaved
  // closes the dialog only after success.
  const { form, set, error, save } = useFormDialog({
    initial: () => externalForm(entry),
    check: externalFields,
    // Both requests get the same full set of fields, so an edit also sends the values that were
    // not touched.
    send: (fields) =>
      entry ? organizerApi.updateExternalProvider(requestId, entry.id, fields) : organizerApi.addExternalProvider(requestId, fields),
    onSaved,
    failed: SAVE_FAILED,
  });

  // A stored status may have no label, such as "on_hold". The select has no option for it, and MUI
  // warns about a value outside its options, so an empty choice is shown. form.status itself is
  // left as it was until the organizer picks another.
  const known = externalStatusLabels.has(form.status);
  return (
    <FormDialog title={entry ? 'تعديل المزوّد' : 'مزوّد من خارج التطبيق'} error={error} save={save} onCancel={onCancel}>
      <TextField label="الاسم *" value={form.name} onChange={set('name')} />
      <TextField label="الرقم" value={form.phone} onChange={set('phone')} slotProps={{ htmlInput: { inputMode: 'tel', dir: 'ltr' } }} />
      <TextField label="الخدمة (تصوير، ديكور…)" value={form.service} onChange={set('service')} />
      <TextField label="المبلغ المتفق ($)" value={form.amount} onChange={set('amount')} slotProps={{ htmlInput: { inputMode: 'decimal', dir: 'ltr' } }} />
      <TextField label="المدفوع ($)" value={form.paid} onChange={set('paid')} slotProps={{ htmlInput: { inputMode: 'decimal', dir: 'ltr' } }} />
      <TextField select label="الحالة" value={known ? form.status : ''} onChange={set('status')}>
        {[...externalStatusLabels].map(([code, label]) => (
          <MenuItem key={code} value={code}>
            {label}
          </MenuItem>
        ))}
      </TextField>
    </FormDialog>
  );
}

/*
 * Decides what a provider sees before reaching the home screen, based on the application record
 * fetched from the server. The gate turns the loading state, the record and any failure into one
 * state object, and gateView picks a single view from it. The error and status views receive the
 * gate's reload, so a new check started from either one can change the view. The status view also
 * leads to the edit form and to preparing services.
 */
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import HourglassTop from '@mui/icons-material/HourglassTop';
import Refresh from '@mui/icons-material/Refresh';
import Storefront from '@mui/icons-material/Storefront';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { route, useNavigator } from '@/platform/navigator';
import { useLatestLoad } from '@/platform/use_latest_load';
import { providerApi } from '@/services/api/provider_api';
import { ApiException } from '@/services/api_exception';
import { readProviderApplication, type ProviderApplication } from '@/services/provider_application_record';
import { PullToRefresh } from '@/ui/kit/pull_to_refresh';
import { useSignOutAction } from '@/ui/shared/sign_out_action';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandCard } from '@/widgets/brand/brand_card';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { gateView, isAdmitted, statusPageOf } from '@/screens/provider/provider_application';
import { ProviderApplicationScreen } from '@/screens/provider/provider_application_screen';
import { LogoCircle, PageColumn, SignOutIconButton } from '@/screens/provider/provider_application_parts';
import { ProviderLinksBar } from '@/screens/role/provider_links_bar';
import { providerLinksFrom } from '@/screens/role/provider_links';
import { providerServicesRoute } from '@/screens/manage/provider_services_tab';

const CHECK_FAILED = 'تعذّر التحقق من حالة حسابك. تحقق من اتصالك ثم أعد المحاولة.';


/**
 * Stands in front of the provider's home: what `builder` returns once the application is approved
 * and not switched off; else the application form, its status, or the failed check.
 */
export function ProviderApplicationGate({ builder }: { builder: () => ReactNode }) {
  // A failed check keeps the last record (and so the last verdict); the check that ends last decides.
  const check = useLatestLoad(async () => readProviderApplication(await providerApi.getProviderApplication()), { deps: [] });
  // One reload serves the retry button, the pull to refresh, the refresh button and the return
  // from editing.
  const _load = check.reload;
  // Undefined, before any check has delivered, is folded into null. That alone would select the
  // form, so the busy flag has to win while a check is loading.
  const application = check.data ?? null;
  const failure = check.error;
  // Everything the verdict depends on is gathered here. The error is null when nothing failed, the
  // exception's own user text for an ApiException, and the general message for anything else.
  const state = {
    busy: check.loading,
    allowed: isAdmitted(application),
    error: failure === undefined ? null : failure instanceof ApiException ? failure.userMessage : CHECK_FAILED,
    application,
  };

  // The order inside gateView matters here: an approved record kept from an earlier check still
  // opens the home when a later check fails, because shell is tested before error.
  switch (gateView(state)) {
    case 'busy':
      return (
        <BrandScaffold
          body={
            <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: '60vh' }}>
              <CircularProgress aria-label="جارٍ التحميل" />
            </Box>
          }
        />
      );
    case 'shell':
      // The builder runs in this branch alone, so nothing of the provider's home is created before
      // admission.
      return builder();
    case 'error':
      // The assertion holds because gateView answers "error" only when the error is not null.
      return <GateError message={state.error!} onRetry={() => void _load()} />;
    case 'form':
      // Reached when a check finished without failure and found no application, so the form opens
      // without an existing record.
      return <ProviderApplicationScreen />;
    case 'status':
      // The assertion holds because a null application gives "form" instead. If a reload brings
      // back an approved and active record, this view gives way to the home.
      return <ApplicationStatusView application={state.application!} onReload={_load} />;
  }
}

/**
 * Offers signing out next to the retry, so a provider whose check keeps failing still has a way to
 * leave the account.
 */
function GateError({ message, onRetry }: { message: string; onRetry: () => void }) {
  // Its busy flag disables the button while a sign-out is running, which prevents a second one.
  const signOut = useSignOutAction();
  return (
    <BrandScaffold
      appBar={<BrandAppBar title="TALVORA" />}
      body={
        <PageColumn>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', textAlign: 'center', py: '48px' }}>
            <Typography sx={textStyle({ size: 15, weight: 600, height: 1.5, color: AppPalette.navy })}>{message}</Typography>
            <Button variant="contained" onClick={onRetry}>
              إعادة المحاولة
            </Button>
            <Button variant="text" disabled={signOut.busy} onClick={() => void signOut.run()}>
              تسجيل الخروج
            </Button>
          </Box>
        </PageColumn>
      }
    />
  );
}


/**
 * Left-to-right values, such as the WhatsApp number, are isolated in a bdi element so that their
 * characters keep their order and do not disturb the Arabic text around them.
 */
function InfoLine({ label, value, ltr = false }: { label: string; value: string; ltr?: boolean }) {
  // A blank value removes the whole row, label included, so callers can pass empty fields without
  // checking them first.
  if (value.trim() === '') return null;
  return (
    <Box sx={{ display: 'flex', gap: '8px', alignItems: 'baseline' }}>
      <Typography sx={{ ...textStyle({ size: 13, weight: 600, height: 1.5, color: AppPalette.slate }), flex: 'none', minWidth: '84px' }}>{label}</Typography>
      <Typography sx={textStyle({ size: 14, weight: 700, height: 1.5, color: AppPalette.navy })}>
        {ltr ? <bdi dir="ltr">{value}</bdi> : value}
      </Typography>
    </Box>
  );
}


/** A sent application's status: what it holds, and what the provider can do meanwhile. */
export function ApplicationStatusView({ application, onReload }: { application: ProviderApplication; onReload: () => Promise<void> }) {
  const navigator = useNavigator();
  // Headline, explanation, icon and buttons all follow from this one result. Waiting is true only
  // for a pending application, which gets the hourglass; the others get the error icon.
  const page = statusPageOf(application);
  // Blank names are removed before joining, so no stray separators appear: "قاعات", "" and "ضيافة"
  // become "قاعات، ضيافة". With no names left the text is empty and InfoLine hides its row.
  const categories = application.categories
    .map((c) => c.name)
    .filter((name) => name.trim() !== '')
    .join('، ');
  // Read from the raw record and not from the typed fields; the bar is drawn only when at least
  // one link is found.
  const links = providerLinksFrom(application.raw);

  // Opens the form with the current record handed over as the existing application.
  const edit = async () => {
    await navigator.push(route(() => <ProviderApplicationScreen existing={application} />));
    // Runs once the form has closed, whatever the outcome, because the record shown here may have
    // changed. Without the await above, the reload would start while the form was still open.
    await onReload();
  };
  // Unlike edit, coming back from the services page starts no reload. The button for it sits in
  // the same block as the edit button, so a null edit label hides both.
  const prepareServices = () => void navigator.push(providerServicesRoute());

  // The status can be checked again by pulling down or with the last button. Both call the gate's
  // reload, and the button is there for every status.
  return (
    <BrandScaffold
      appBar={<BrandAppBar title="حساب المزوّد" actions={<SignOutIconButton />} />}
      body={
        <PullToRefresh onRefresh={onReload}>
          <PageColumn>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', textAlign: 'center' }}>
              {page.waiting ? (
                <HourglassTop sx={{ fontSize: 56, color: AppPalette.gold }} />
              ) : (
                <ErrorOutline sx={{ fontSize: 56, color: AppPalette.error }} />
              )}
              <Typography
                component="h2"
                data-testid="provider-app-status"
                sx={textStyle({ size: 20, weight: 800, height: 1.3, color: AppPalette.navy })}
              >
                {page.headline}
              </Typography>
              <Typography sx={textStyle({ size: 14, weight: 500, height: 1.6, color: AppPalette.slate })}>{page.explanation}</Typography>
              <BrandCard padding={16}>
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', textAlign: 'start' }}>
                  {application.logoUrl !== null && (
                    <Box sx={{ alignSelf: 'center' }}>
                      <LogoCircle url={application.logoUrl} />
                    </Box>
                  )}
                  <InfoLine label="اسم النشاط" value={application.name} />
                  <InfoLine label="المحافظة" value={application.governorate} />
                  <InfoLine label="واتساب" value={application.whatsapp} ltr />
                  <InfoLine label="الفئات" value={categories} />
                  {links.size > 0 && <ProviderLinksBar links={links} />}
                </Box>
              </BrandCard>
              {page.editLabel !== null && (
                <>
                  <Button
                    fullWidth
                    variant="contained"
                    data-testid="provider-app-prepare-services"
                    startIcon={<Storefront />}
                    onClick={prepareServices}
                  >
                    جهّز خدماتك وأسعارك
                  </Button>
                  <Typography sx={textStyle({ size: 12, weight: 500, height: 1.5, color: AppPalette.slate })}>
                    تبقى خدماتك مخفية حتى تقبل الإدارة طلبك وتعتمدها، فتظهر للعملاء فوراً بعدها.
                  </Typography>
                  <Button fullWidth variant="outlined" onClick={() => void edit()}>
                    {page.editLabel}
                  </Button>
                </>
              )}
              <Button variant="text" startIcon={<Refresh />} onClick={() => void onReload()}>
                تحديث الحالة
              </Button>
            </Box>
          </PageColumn>
        </PullToRefresh>
      }
    />
  );
}

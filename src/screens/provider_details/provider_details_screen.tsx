/*
 * Loads one provider's details and shows them as a page that can start from a list record. The
 * list record fills the page at once; the details answer then replaces it and adds pictures,
 * categories, facts, reviews and services. A failed load takes over the page only when there is no
 * record to show. Contact and rating run as separate screen tasks that need an account, report
 * through queued messages, and check that the screen is still shown before they do so. A saved
 * rating triggers a new load, so the displayed average and count come from the server.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { debugLog } from '@/platform/debug_log';
import { useNavigator } from '@/platform/navigator';
import { alwaysShown } from '@/platform/screen_context';
import { useLatestLoad } from '@/platform/use_latest_load';
import { useMounted } from '@/platform/use_mounted';
import { useScreenTask } from '@/platform/use_screen_task';
import {
  ProviderCategoriesCard,
  ProviderFactsCard,
  ProviderHeader,
  ProviderInfoCard,
  ProviderPictureStrip,
  ProviderReviewsCard,
  ProviderServicesHeader,
  ProviderServicesList,
} from '@/screens/provider_details/provider_sections';
import { showRateProviderDialog } from '@/screens/provider_details/rate_provider_dialog';
import { ApiException } from '@/services/api_exception';
import { catalogueApi } from '@/services/api/catalogue_api';
import { shownFieldRows } from '@/services/field_value';
import { openProviderWhatsapp } from '@/services/provider_chat';
import { providerHeaderPicture, readProviderDetails, type ProviderDetails } from '@/services/provider_details';
import type { ProviderRecord } from '@/services/provider_record';
import { canOpenService, type ServiceRecord } from '@/services/service_record';
import { showAppSnack } from '@/ui/kit/app_snack';
import { ErrorState, LoadingState } from '@/ui/kit/area_states';
import { PullToRefresh, RefreshButton } from '@/ui/kit/pull_to_refresh';
import { ContentMaxWidth } from '@/ui/layout/content_max_width';
import { serviceDetailRoute } from '@/ui/layout/detail_routes';
import { askToSignInToContact } from '@/ui/shared/ask_to_contact';
import { hasAccount } from '@/ui/shared/sign_in_actions';
import { ErrorHandler } from '@/ui/shared/error_handler';
import { customerLabel } from '@/utils/customer_label';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';

export type ProviderDetailsScreenProps = {
  providerId: string;
  /** The record shown until the details arrive. */
  initialProvider?: ProviderRecord | null;
};

/** A plain bar with the platform's default duration. */
const _snack = (text: string) => showAppSnack(alwaysShown, text, { icon: null, queued: true });

/** A provider's public page: header, about, specialities, pictures, facts, reviews and services. */
export function ProviderDetailsScreen({ providerId, initialProvider = null }: ProviderDetailsScreenProps) {
  const navigator = useNavigator();
  const shown = useMounted();
  // Kept apart from the loaded details so that a record is available before, or without, an
  // answer. The prop only seeds the state on the first render.
  const [provider, setProvider] = useState(initialProvider);

  // Runs for the current provider id and again on each reload. The record is stored from inside
  // the load, while the other sections read the returned answer.
  const details = useLatestLoad<ProviderDetails>(
    async () => {
      try {
        const answer = readProviderDetails(await catalogueApi.getProviderDetails(providerId));
        // An answer without a provider leaves the record on screen in place, and nothing is stored
        // after the screen has gone.
        if (answer.provider && shown()) setProvider(answer.provider);
        return answer;
      } catch (error) {
        if (error instanceof ApiException) {
          debugLog(`🔴 Provider details API error: ${error.message} (code: ${error.statusCode})`);
        } else {
          debugLog(`🔴 Provider details error: ${String(error)}`);
          debugLog(error instanceof Error ? (error.stack ?? '') : '');
        }
        // Thrown again after logging so that the loader still sees the failure; the error text and
        // the retry view depend on it.
        throw error;
      }
    },
    // Loads are not serialised: whichever answer ends last sets the content.
    { deps: [providerId], keep: 'lastAnswer' },
  );

  // Covers the whole attempt, so the button stays disabled until it is over. A false result and a
  // thrown error end in different messages.
  const whatsapp = useScreenTask(async (isShown) => {
    try {
      const opened = await openProviderWhatsapp(providerId);
      if (!opened && isShown()) _snack('تعذر فتح واتساب على هذا الجهاز');
    } catch (error) {
      if (isShown()) _snack(ErrorHandler.getErrorMessage(error));
    }
  });

  // The account check comes before the task starts, so a visitor gets the sign-in question and no
  // request is sent.
  const _contactViaWhatsapp = () => {
    if (!hasAccount()) {
      void askToSignInToContact(shown, navigator);
      return;
    }
    void whatsapp.run();
  };

  // The task spans the dialog as well as the request, so the rate button stays disabled while the
  // dialog is open.
  const rate = useScreenTask(async (isShown) => {
    const rating = await showRateProviderDialog();
    // Closing the dialog without a rating ends the task here, with nothing sent and no message.
    if (!rating || !isShown()) return;
    try {
      // An empty comment is sent as null: five stars without text become rating 5, comment null.
      await catalogueApi.submitReview({ providerId, rating: rating.stars, comment: rating.comment === '' ? null : rating.comment });
      if (!isShown()) return;
      _snack('تم حفظ تقييمك');
      // Not awaited, so the rate button is released without waiting for the new details.
      void details.reload();
    } catch (error) {
      if (isShown()) _snack(ErrorHandler.getErrorMessage(error));
    }
  });

  const _rateProvider = () => {
    if (!hasAccount()) {
      // Without an account the contact handler goes no further than the sign-in question, so both
      // buttons share it.
      _contactViaWhatsapp();
      return;
    }
    void rate.run();
  };

  const openService = (service: ServiceRecord) => {
    // The list record travels with the route, so the service page has something to start from.
    if (canOpenService(service)) void navigator.push(serviceDetailRoute(service.id, { initialService: service }));
  };

  const data = details.data;
  // Server errors carry their own text for the user; other failures get a general one. Null means
  // that no error is present.
  const errorText = (() => {
    const error = details.error;
    if (error === undefined) return null;
    return error instanceof ApiException ? error.userMessage : ErrorHandler.getErrorMessage(error);
  })();

  // Three cases, in this order: spinner, error, page. The first two need a missing record, so a
  // reload or a failure with a record on screen keeps the page.
  const body = (() => {
    if (!provider && details.loading) return <LoadingState message="جارٍ تحميل بيانات المزوّد..." padding={40} />;
    if (!provider && errorText !== null) return <ErrorState message={errorText} onRetry={() => void details.reload()} />;
    // Before the first answer the lists fall back to empty, so a page built from a list record
    // alone shows zero services and no pictures.
    const pictures = data?.pictures ?? [];
    const categories = data?.categories ?? [];
    const dynamic = data?.dynamicFields ?? null;
    const facts = dynamic ? shownFieldRows(dynamic.fields, dynamic.values).map(({ field, text }) => ({ label: field.fieldName, text })) : [];
    const services = data?.services ?? [];
    // The refresh button gets no handler of its own; reload is handed only to the surrounding
    // pull-to-refresh, so the button must stay inside it.
    return (
      <PullToRefresh onRefresh={details.reload}>
        <Box sx={{ padding: '16px' }}>
          <ContentMaxWidth maxWidth={760}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
              <ProviderHeader provider={provider} pictureUrl={providerHeaderPicture(pictures, provider)} trailing={<RefreshButton color={AppPalette.navy} />} />
              <ProviderInfoCard provider={provider} opening={whatsapp.busy} onWhatsapp={_contactViaWhatsapp} />
              {categories.length > 0 && <ProviderCategoriesCard categories={categories} />}
              {pictures.length > 0 && <ProviderPictureStrip urls={pictures.map((p) => p.url)} />}
              {facts.length > 0 && <ProviderFactsCard rows={facts} />}
              <ProviderReviewsCard provider={provider} reviews={data?.reviews ?? []} onRate={_rateProvider} rating={rate.busy} />
              <ProviderServicesHeader count={services.length} />
              <ProviderServicesList services={services} onOpen={openService} />
            </Box>
          </ContentMaxWidth>
        </Box>
      </PullToRefresh>
    );
  })();

  return (
    <Box dir="rtl" sx={{ height: '100%' }}>
      <BrandScaffold appBar={<BrandAppBar title={customerLabel(provider?.name, { fallback: 'تفاصيل المزوّد' })} />} body={body} />
    </Box>
  );
}

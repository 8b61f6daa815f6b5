/*
 * Shows one service and lets the user either book it or, in pick mode, close the page with a
 * quantity. A record handed over by the caller is drawn at once, while the details load in the
 * background and replace it when they contain a service. Everything else, such as packages,
 * provider, facts and reviews, comes from the loaded answer and is empty until then. The booking
 * hook holds the booking state and is asked for a new price after each answer. The same page
 * pieces are then placed in one column, or in two on a wide screen.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppConfig } from '@/config';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { debugLog } from '@/platform/debug_log';
import { useNavigator } from '@/platform/navigator';
import { useLatestLoad } from '@/platform/use_latest_load';
import { useMounted } from '@/platform/use_mounted';
import { BookingSection } from '@/screens/service/booking_section';
import { PickSection, startQuantity } from '@/screens/service/pick_section';
import { ServiceGallery } from '@/screens/service/service_gallery';
import { ServiceReviewsCard } from '@/screens/service/service_reviews_card';
import { DescriptionCard, FactsGrid, ServiceProviderCard, ServiceTitleBlock, VideosCard } from '@/screens/service/service_sections';
import { useServiceBooking } from '@/screens/service/use_service_booking';
import { ApiException } from '@/services/api_exception';
import { catalogueApi } from '@/services/api/catalogue_api';
import { shownFieldRows } from '@/services/field_value';
import { webAddress } from '@/services/image_ref';
import { readServiceDetails, type ServiceDetails } from '@/services/service_details';
import type { ServiceRecord } from '@/services/service_record';
import { LoadingState, ErrorState } from '@/ui/kit/area_states';
import { PullToRefresh, RefreshButton } from '@/ui/kit/pull_to_refresh';
import { ContentMaxWidth } from '@/ui/layout/content_max_width';
import { providerDetailsRoute } from '@/ui/layout/detail_routes';
import { useScreenSize } from '@/ui/layout/use_screen_size';
import { ErrorHandler } from '@/ui/shared/error_handler';
import { wholeOrTwoDecimals } from '@/utils/money_text';
import { servicePriceLabel } from '@/utils/service_price_label';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandButton } from '@/widgets/brand/brand_button';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { showServiceVideo } from '@/widgets/video_dialog';

export type ServiceDetailScreenProps = {
  serviceId: string;
  /** The list record shown until the details arrive. */
  initialService?: ServiceRecord | null;
  /** Occasion planning's pick mode: no booking; the page closes with a quantity. */
  occasionMode?: boolean;
  /** The quantity of the service's line in the occasion cart. */
  initialQuantity?: number | null;
  /**
   * Reaches only the pick section, where it changes the button's label and colour.
   */
  inCart?: boolean;
};

/** The picture addresses: each picture by the web-address rule, else the cover. */
function imageUrls(details: ServiceDetails | undefined, service: ServiceRecord | null): string[] {
  // References that give no web address are dropped before the count, so a list holding nothing
  // but unusable pictures falls back to the cover. An empty result is possible when the cover
  // gives none either.
  const urls = (details?.images ?? []).map((ref) => webAddress(ref)).filter((url): url is string => url !== null);
  if (urls.length > 0) return urls;
  const cover = webAddress(service?.coverImage ?? null);
  return cover ? [cover] : [];
}

/** One catalogue service: pictures, facts, videos, provider, description, reviews and the booking section. */
export function ServiceDetailScreen({ serviceId, initialService = null, occasionMode = false, initialQuantity = null, inCart = false }: ServiceDetailScreenProps) {
  const navigator = useNavigator();
  // Called as a function after the await, so that an answer arriving once the page has closed does
  // not set its state.
  const shown = useMounted();
  const size = useScreenSize();
  const wide = size === 'expanded';
  const actionSection = useRef<HTMLDivElement>(null);
  // Kept apart from the loaded data, so the list record stays on screen through the first load, a
  // failed one, or an answer without a service.
  const [service, setService] = useState(initialService);

  const details = useLatestLoad<ServiceDetails>(
    async () => {
      try {
        const answer = readServiceDetails(await catalogueApi.getServiceDetails(serviceId));
        // An answer without a service keeps the record shown.
        if (answer.service && shown()) setService(answer.service);
        return answer;
      } catch (error) {
        // An API failure is logged with its status code; for other errors the stack is logged too,
        // as the message alone would not say where they arose.
        if (error instanceof ApiException) {
          debugLog(`🔴 Service details API error: ${error.message} (code: ${error.statusCode})`);
        } else {
          debugLog(`🔴 Service details error: ${String(error)}`);
          debugLog(error instanceof Error ? (error.stack ?? '') : '');
        }
        // Thrown again after logging, because the loader learns of the failure from it; without
        // this, details.error would stay unset and no error state or retry would show.
        throw error;
      }
    },
    { deps: [serviceId] },
  );

  const data = details.data;
  const provider = data?.provider ?? null;
  const category = data?.category ?? null;
  // Uses || and not ??, so an empty id on the provider also falls through to the service's own
  // provider id.
  const providerId = provider?.id || service?.providerId || '';

  // Taken from the record handed over, not from the loaded service, so the starting quantity does
  // not move when the details arrive.
  const firstAmount = occasionMode ? startQuantity(initialQuantity, initialService) : null;
  const booking = useServiceBooking({
    serviceId,
    service,
    category,
    packages: data?.packages ?? [],
    addons: data?.addons ?? [],
    providerId,
    occasionMode,
    initialAmount: firstAmount,
  });

  // Every answer that arrives is priced at once.
  const refreshQuote = useRef(booking.refreshQuote);
  // Runs after every commit and before the passive effect below, so the ref holds the function
  // that belongs to the render with the newest packages and add-ons.
  useLayoutEffect(() => {
    refreshQuote.current = booking.refreshQuote;
  });
  // Depends on the data alone: a new answer asks for one price, while an ordinary re-render asks
  // for none. Calling through the ref avoids pricing with a function from an earlier render.
  useEffect(() => {
    if (data) refreshQuote.current();
  }, [data]);

  const priceText = servicePriceLabel(service, wholeOrTwoDecimals);
  // A category name made of spaces counts as missing, and the general title is used.
  const title = category?.name.trim() ? category.name : 'تفاصيل الخدمة';
  const bookingOff = !AppConfig.bookingsEnabled && !occasionMode;
  // Switched-off bookings do not hide the bar; they change its button to WhatsApp. Wide screens
  // have no bar, since the action section stays in view beside the content.
  const showBookBar = service !== null && !occasionMode && service.isBookable && !category?.requiresOrganizer && !wide;

  const errorText = (() => {
    const error = details.error;
    if (error === undefined) return null;
    return error instanceof ApiException ? error.userMessage : ErrorHandler.getErrorMessage(error);
  })();

  const scrollToAction = () => {
    // Where matchMedia does not exist, the scroll is smooth; a user who asked for reduced motion
    // gets a direct jump.
    const reduce = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    actionSection.current?.scrollIntoView({ behavior: reduce ? 'auto' : 'smooth', block: 'start' });
  };

  // The id may come from the service record before any provider is loaded, so both are checked:
  // the provider page is opened with the provider itself in hand.
  const openProvider = providerId !== '' && provider
    ? () => void navigator.push(providerDetailsRoute(providerId, { initialProvider: provider }))
    : null;

  const videos = (data?.videos ?? []).filter((url) => url.startsWith('http'));
  const facts = shownFieldRows(data?.fields ?? [], data?.values ?? []);
  const description = service?.description.trim() ?? '';
  const images = imageUrls(data, service);

  // The pieces are built once here and placed by either layout below, so a change to one of them
  // shows on every width.
  const gallery = (
    <ServiceGallery
      urls={images}
      aspectRatio={size === 'compact' ? 4 / 3 : 16 / 9}
      radius={wide ? 24 : 20}
      arrows={wide}
      loading={details.loading}
    />
  );
  const titleBlock = (
    <ServiceTitleBlock
      service={service}
      priceText={priceText}
      showNotBookable={service !== null && !service.isBookable && !occasionMode && AppConfig.bookingsEnabled}
      wide={wide}
      trailing={<RefreshButton color={AppPalette.navy} />}
    />
  );
  const infoSections = (
    <>
      {videos.length > 0 && <VideosCard urls={videos} onPlay={(url) => void showServiceVideo(shown, url)} />}
      {facts.length > 0 && <FactsGrid rows={facts} />}
      {provider && <ServiceProviderCard provider={provider} onOpen={openProvider} />}
      {description !== '' && <DescriptionCard text={description} />}
    </>
  );
  // The ref sits on the wrapper of the action section, where the book bar's button scrolls to. In
  // pick mode the quantity given to pop becomes the result of the push that opened this page.
  const action = (
    <Box ref={actionSection} sx={{ scrollMarginTop: '5vh' }}>
      {occasionMode ? (
        <PickSection
          service={service}
          inCart={inCart}
          initialText={firstAmount !== null ? String(firstAmount) : '1'}
          onConfirm={(quantity) => navigator.pop(quantity)}
        />
      ) : (
        <BookingSection
          booking={booking}
          service={service}
          category={category}
          packages={data?.packages ?? []}
          addons={data?.addons ?? []}
          pinnedActions={wide}
        />
      )}
    </Box>
  );
  const reviews = <ServiceReviewsCard rating={service?.rating ?? 0} count={service?.reviewsCount ?? 0} reviews={data?.reviews ?? []} />;

  // The loading and error states appear only while there is no service to show. With a record on
  // screen, a running or failed load leaves the layout in place.
  const content = (() => {
    if (!service && details.loading) return <LoadingState message="جارٍ تحميل تفاصيل الخدمة..." padding={40} />;
    if (!service && errorText !== null) return <ErrorState message={errorText} onRetry={() => void details.reload()} />;
    if (wide) {
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', padding: '16px' }}>
          <Box sx={{ display: 'flex', gap: '24px', width: '100%', maxWidth: '1200px', alignItems: 'flex-start' }}>
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '16px' }}>
              {gallery}
              {titleBlock}
              {infoSections}
              {reviews}
            </Box>
            <Box sx={{ width: '400px', flex: 'none', position: 'sticky', top: '16px', maxHeight: 'calc(100dvh - 120px)', overflowY: 'auto' }}>{action}</Box>
          </Box>
        </Box>
      );
    }
    return (
      <ContentMaxWidth maxWidth={760}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', padding: '16px' }}>
          {gallery}
          {titleBlock}
          {infoSections}
          <Box sx={{ marginTop: '4px' }}>{action}</Box>
          {reviews}
        </Box>
      </ContentMaxWidth>
    );
  })();

  // A pull on the page (the start-side column on wide screens) reads the details again.
  const body = service ? <PullToRefresh onRefresh={details.reload}>{content}</PullToRefresh> : content;

  // The bar's button only scrolls to the action section when bookings are on; sending is done
  // there. When they are off, it starts the booking hook's WhatsApp contact and shows its
  // progress.
  const bookBar = showBookBar ? (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '10px 16px',
        backgroundColor: AppPalette.white,
        borderTop: `1px solid ${AppPalette.outlineSoft}`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={textStyle({ size: 12, weight: 500, height: 1.4, color: AppPalette.slate })}>السعر</Typography>
        <Typography noWrap sx={textStyle({ size: 16, weight: 800, height: 1.4, color: AppPalette.navy })}>
          {priceText}
        </Typography>
      </Box>
      <Box sx={{ width: '150px', flex: 'none' }}>
        {bookingOff ? (
          <BrandButton label="تواصل واتساب" onClick={booking.contactViaWhatsapp} loading={booking.whatsappOpening} />
        ) : (
          <BrandButton label="احجز الآن" onClick={scrollToAction} />
        )}
      </Box>
    </Box>
  ) : undefined;

  return (
    <Box dir="rtl" sx={{ height: '100%' }}>
      <BrandScaffold appBar={<BrandAppBar title={title} />} body={body} bottomBar={bookBar} />
    </Box>
  );
}

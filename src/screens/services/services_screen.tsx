/*
 * Assembles the services tab from one search hook: the hook supplies the criteria, lists and load
 * state, and the component turns them into a header, a search bar, a filter strip and one body
 * picked by a chain of conditions. User actions go back through the hook's callbacks, except the
 * day, which the date picker, the suggested days and the strip's clear button write straight to
 * the shared SearchDate.date. The date picker and the filter sheet are awaited, and what they
 * return is used only while the screen is still mounted.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useNavigator } from '@/platform/navigator';
import { showDatePicker } from '@/platform/overlays/date_picker';
import { showModalBottomSheet } from '@/platform/overlays/bottom_sheet';
import { useMounted } from '@/platform/use_mounted';
import { webAddress } from '@/services/image_ref';
import type { ProviderRecord } from '@/services/provider_record';
import { SearchDate } from '@/services/search_date';
import type { ServiceRecord } from '@/services/service_record';
import { occasionOrganizeRoute } from '@/screens/occasion/occasion_routes';
import { FieldChipsBar } from '@/screens/services/field_chips_bar';
import { ProviderResults } from '@/screens/services/provider_results';
import { modeCategory } from '@/screens/services/search_criteria';
import { ServiceResults } from '@/screens/services/service_results';
import { ServiceTypeBar } from '@/screens/services/service_type_bar';
import { ServiceTypePicker } from '@/screens/services/service_type_picker';
import { ServicesEmptyResults } from '@/screens/services/services_empty_results';
import { ServicesErrorCard } from '@/screens/services/services_error_card';
import type { SheetValues } from '@/screens/services/services_filter_sheet';
import { ServicesFilterStrip } from '@/screens/services/services_filter_strip';
import { ServicesLoading } from '@/screens/services/services_loading';
import { ServicesSearchBar } from '@/screens/services/services_search_bar';
import { emptyCopyOf, typeNameOf } from '@/screens/services/services_search_state';
import { SuggestedDaysRow } from '@/screens/services/suggested_days_row';
import { useServicesSearch } from '@/screens/services/use_services_search';
import { AppPalette } from '@/theme/app_palette';
import { AppSegments } from '@/ui/kit/app_segments';
import { HeaderPill, TabHeader } from '@/ui/kit/headers';
import { providerDetailsRoute, serviceDetailRoute } from '@/ui/layout/detail_routes';
import { pageInsetTop } from '@/ui/layout/page_inset_top';

/**
 * The sheet's module is fetched when the filters are first opened, and later calls resolve to the
 * same loaded module. SheetValues is a type-only import, so it does not pull the module in
 * earlier.
 */
const loadSheet = () => import('@/screens/services/services_filter_sheet');

/** The services tab: services and providers search with filters, a day, types and paging. */
export function ServicesScreen() {
  const navigator = useNavigator();
  const shown = useMounted();
  const search = useServicesSearch();
  const { criteria, day, providersMode, categories, types, serviceList, serviceTypes, filterFields, suggestedDays } = search;

  const pickSearchDate = async () => {
    const today = new Date();
    // Midnight on the same calendar day next year. A day that does not exist there rolls forward:
    // 29 February 2028 gives 1 March 2029.
    const lastDate = new Date(today.getFullYear() + 1, today.getMonth(), today.getDate());
    // Opens on the day already chosen, or, when that is null, on the moment 48 hours from now
    // (172,800,000 ms).
    const picked = await showDatePicker({
      helpText: 'تاريخ مناسبتك',
      firstDate: today,
      lastDate,
      initialDate: SearchDate.date.value ?? new Date(Date.now() + 48 * 3_600_000),
    });
    // A dismissed picker leaves the current day alone; removing it goes through the strip's
    // onClearDay, which sets null.
    if (picked && shown()) SearchDate.date.set(picked);
  };

  const openFiltersSheet = async () => {
    // Mode and values are read together before any await. The same mode goes back to applySheet,
    // so values edited for providers are not applied to services if the tab changes in between.
    const start = search.sheetStart();
    const { ServicesFilterSheet } = await loadSheet();
    // The import can take a while on its first run; without this check the sheet could open over
    // whatever screen came next.
    if (!shown()) return;
    const applied = await showModalBottomSheet<SheetValues>(
      (close) => (
        <ServicesFilterSheet
          providersMode={start.providersMode}
          initial={start.values}
          categories={categories}
          cachedFields={search.cachedFields}
          ensureFields={search.ensureFilterFields}
          close={close}
        />
      ),
      { maxHeight: 0.95, dragHandle: false },
    );
    // A sheet that ends without values changes nothing, so the search keeps its filters.
    if (!applied || !shown()) return;
    search.applySheet(start.providersMode, applied);
  };

  const openService = (service: ServiceRecord) => {
    // Records without an id can be listed, since merging pages keeps them, but there is no details
    // page to address for them.
    if (service.id === '') return;
    void navigator.push(serviceDetailRoute(service.id, { initialService: service.raw }));
  };
  const openProvider = (provider: ProviderRecord) => {
    if (provider.id === '') return;
    void navigator.push(providerDetailsRoute(provider.id, { initialProvider: provider.raw }));
  };
  const openOrganize = () => void navigator.push(occasionOrganizeRoute());

  const coverForType = (typeId: string) => {
    // The first listed service of the type lends its cover: with a and b both mapped to t1 and a
    // listed first, t1 shows a's image. A type with no listed service gets null.
    const service = serviceList.find((s) => serviceTypes.get(s.id) === typeId);
    return service ? webAddress(service.coverImage) : null;
  };

  // "All types" also counts as chosen: type is null while typeChosen is true, so the bar still
  // appears. Reopening sets typeChosen to false, which leads the chain below back to the type
  // picker.
  const typeBar = types.length > 0 && criteria.typeChosen && (
    <ServiceTypeBar typeName={typeNameOf(criteria, types)} onChange={search.reopenTypePicker} />
  );
  const chipsBar = filterFields.length > 0 && (
    <FieldChipsBar fields={filterFields} values={criteria.fieldFilters} onOpen={() => void openFiltersSheet()} onRemove={search.removeFieldFilter} />
  );
  // Evaluates to false when there are no days; React renders that as nothing, and the header test
  // below reads it as absent.
  const daysRow = suggestedDays.length > 0 && <SuggestedDaysRow days={suggestedDays} onPick={(d) => SearchDate.date.set(d)} />;
  const loadMore = () => void search.loadMore();

  // The first matching branch wins, so the order matters. Loading and errors come before any list.
  // Providers mode comes before the type picker, because the services category and type stay in
  // the criteria after a tab switch. The picker comes before the empty check, so a category with
  // types and no choice yet shows the picker even when no service is listed.
  let body: ReactNode;
  if (search.loading) {
    body = <ServicesLoading />;
  } else if (search.error !== undefined) {
    body = <ServicesErrorCard error={search.error} onRetry={search.retry} />;
  } else if (providersMode) {
    // An empty provider list also lands here, as the emptiness check further down concerns
    // services alone.
    body = (
      <ProviderResults
        providers={search.providerList}
        onOpen={openProvider}
        onRefresh={search.refreshProviders}
        onNearEnd={loadMore}
        loadingMore={search.loadingMore}
      />
    );
  } else if (criteria.servicesCategory && types.length > 0 && !criteria.typeChosen) {
    body = <ServiceTypePicker types={types} coverFor={coverForType} onPick={search.pickServiceType} />;
  } else if (serviceList.length === 0) {
    // The type bar and chips stay available here, so a choice that led to no results can be
    // changed in place. The count passed on includes the category, which emptyCopyOf takes off
    // again: 1 active filter plus a type and a day gives 1 - 1 + 1 + 1 = 2 others.
    body = (
      <ServicesEmptyResults
        copy={emptyCopyOf(criteria, categories, search.activeFilters, day !== null)}
        bars={
          (typeBar || chipsBar) && (
            <>
              {typeBar}
              {chipsBar}
            </>
          )
        }
        days={daysRow}
        onOrganize={openOrganize}
      />
    );
  } else {
    // The header is undefined, not an empty fragment, when the bars and the days row are all
    // absent.
    body = (
      <ServiceResults
        services={serviceList}
        header={
          typeBar || chipsBar || daysRow ? (
            <>
              {typeBar}
              {chipsBar}
              {daysRow}
            </>
          ) : undefined
        }
        onOpen={openService}
        onRefresh={search.refreshServices}
        onNearEnd={loadMore}
        loadingMore={search.loadingMore}
      />
    );
  }

  // The outer box anchors the absolutely positioned one, whose column is centred and capped at
  // 900px. The zero minimum heights let the body shrink to the space left under the bars;
  // otherwise long content would stretch it.
  return (
    <Box component="main" sx={{ position: 'relative', flex: '1 1 0', minHeight: 0, backgroundColor: AppPalette.page }}>
      <Box
        // Physical sides for the system insets, which the right-to-left style plugin would swap.
        style={{ paddingTop: pageInsetTop, paddingLeft: 'env(safe-area-inset-left, 0px)', paddingRight: 'env(safe-area-inset-right, 0px)' }}
        sx={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', maxWidth: '900px', minWidth: 0, paddingTop: '12px' }}>
          <TabHeader
            title="الخدمات"
            sidePadding={16}
            actions={[<HeaderPill key="organize" onClick={openOrganize} />]}
            segments={
              <AppSegments labels={['الخدمات', 'المزوّدون']} selectedIndex={providersMode ? 1 : 0} onChange={(index) => search.switchTab(index === 1)} />
            }
          />
          <Box sx={{ height: '12px' }} />
          <ServicesSearchBar
            providersMode={providersMode}
            query={criteria.query}
            onChange={search.setQuery}
            onSubmit={search.applySearch}
            onClear={search.clearQuery}
            activeFilters={search.activeFilters}
            onOpenFilters={() => void openFiltersSheet()}
          />
          <ServicesFilterStrip
            dayLabel={day ? SearchDate.dayLabel(day) : null}
            onPickDay={() => void pickSearchDate()}
            onClearDay={() => SearchDate.date.set(null)}
            categories={categories}
            category={modeCategory(criteria)}
            onSelectCategory={search.selectCategory}
            availableOnly={criteria.availableOnly}
            onAvailableOnly={search.setAvailableOnly}
          />
          <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
        </Box>
      </Box>
    </Box>
  );
}

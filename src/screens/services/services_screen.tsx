import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import HourglassEmptyOutlined from '@mui/icons-material/HourglassEmptyOutlined';
import Refresh from '@mui/icons-material/Refresh';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { rem } from '@/theme/app_text_theme';
import { useNavigator } from '@/platform/navigator';
import { useObservable } from '@/platform/observable';
import { showDatePicker } from '@/platform/overlays/date_picker';
import { showModalBottomSheet } from '@/platform/overlays/bottom_sheet';
import { useLatestLoad } from '@/platform/use_latest_load';
import { useMounted } from '@/platform/use_mounted';
import { catalogueApi } from '@/services/api/catalogue_api';
import { readCategoryRecord, readSubcategoryRecord, type CategoryRecord, type SubcategoryRecord } from '@/services/category_records';
import { readDynamicField, type DynamicField } from '@/services/dynamic_field';
import { webAddress } from '@/services/image_ref';
import { readListEnvelope } from '@/services/list_envelope';
import { readProviderRecord, type ProviderRecord } from '@/services/provider_record';
import { SearchDate } from '@/services/search_date';
import { readServiceRecord, type ServiceRecord } from '@/services/service_record';
import { occasionOrganizeRoute } from '@/screens/occasion/occasion_routes';
import { FieldChipsBar } from '@/screens/services/field_chips_bar';
import { withFieldValue } from '@/screens/services/field_filter_rules';
import {
  activeFiltersCount,
  initialCriteria,
  modeCategory,
  providersRequest,
  SearchMode,
  servicesRequest,
  type SearchCriteria,
} from '@/screens/services/search_criteria';
import { servicesEmptyCopy } from '@/screens/services/services_empty_copy';
import type { SheetValues } from '@/screens/services/services_filter_sheet';
import { ServicesFilterStrip } from '@/screens/services/services_filter_strip';
import { ServicesBrowse, ServicesQuery } from '@/screens/services/services_handover';
import { ServicesLoading } from '@/screens/services/services_loading';
import { ServicesSearchBar } from '@/screens/services/services_search_bar';
import { SuggestedDaysRow } from '@/screens/services/suggested_days_row';
import { AppPalette } from '@/theme/app_palette';
import type { JsonRecord } from '@/utils/json_values';
import { EmptyState } from '@/ui/kit/area_states';
import { AppSegments } from '@/ui/kit/app_segments';
import { HeaderPill, TabHeader } from '@/ui/kit/headers';
import { providerDetailsRoute, serviceDetailRoute } from '@/ui/layout/detail_routes';
import { pageInsetTop } from '@/ui/layout/page_inset_top';
import { ErrorHandler } from '@/ui/shared/error_handler';
import { wholeOrTwoDecimals } from '@/utils/money_text';
import { BrandButton } from '@/widgets/brand/brand_button';
import { BrandCard } from '@/widgets/brand/brand_card';
import { ProviderCard, providerCardProps } from '@/widgets/provider_card';
import { ResultsGrid } from '@/widgets/results_grid';
import { ServiceCard, serviceCardProps } from '@/widgets/service_card';
import { SubcategoryTypeGrid } from '@/widgets/type_grid';

const PAGE = 15;
/** Further pages asked for in a row while a chosen type leaves a page empty. */
const EMPTY_PAGES_IN_A_ROW = 5;

type ServicesData = {
  categories: CategoryRecord[];
  services: ServiceRecord[];
  /** The server offset of the next page: what the server has given so far, before narrowing to a type. */
  offset: number;
  hasMore: boolean;
  suggestedDays: string[];
  types: SubcategoryRecord[];
  serviceTypes: ReadonlyMap<string, string>;
};

type ProvidersData = { providers: ProviderRecord[]; offset: number; hasMore: boolean };

const loadSheet = () => import('@/screens/services/services_filter_sheet');

/** Records not already listed (by id), so a card never shows twice. */
function newOnes<T extends { id: string }>(listed: readonly T[], page: readonly T[]): T[] {
  const seen = new Set(listed.map((r) => r.id));
  return page.filter((r) => r.id === '' || !seen.has(r.id));
}

/** The services tab: services and providers search with filters, a day, types and paging. */
export function ServicesScreen() {
  const navigator = useNavigator();
  const shown = useMounted();
  const day = useObservable(SearchDate.date);

  const [criteria, setCriteriaState] = useState<SearchCriteria>(() =>
    initialCriteria(ServicesBrowse.categoryId.value, ServicesQuery.text.value?.trim() ?? ''),
  );
  // The current criteria for the loads, which run before the next render.
  const current = useRef(criteria);
  const update = useCallback((patch: Partial<SearchCriteria>) => {
    current.current = { ...current.current, ...patch };
    setCriteriaState(current.current);
  }, []);
  const loadedCategory = useRef<string | null | undefined>(undefined);
  const searchGeneration = useRef(0);

  const [fieldsCache] = useState(() => new Map<string, DynamicField[]>());
  const fieldsAsked = useRef(new Map<string, Promise<void>>());
  const [, setFieldsVersion] = useState(0);

  const ensureFilterFields = useCallback(
    (categoryId: string | null): Promise<void> => {
      if (!categoryId || fieldsCache.has(categoryId)) return Promise.resolve();
      const asked = fieldsAsked.current.get(categoryId);
      if (asked) return asked;
      const ask = catalogueApi
        .getCategoryFilterFields(categoryId)
        .then((list) => {
          fieldsCache.set(categoryId, list.map(readDynamicField));
          if (shown()) setFieldsVersion((n) => n + 1);
        })
        .catch(() => undefined)
        .finally(() => fieldsAsked.current.delete(categoryId));
      fieldsAsked.current.set(categoryId, ask);
      return ask;
    },
    [fieldsCache, shown],
  );

  const services = useLatestLoad<ServicesData>(
    async () => {
      searchGeneration.current += 1;
      const c0 = current.current;
      if (c0.servicesCategory !== loadedCategory.current) {
        loadedCategory.current = c0.servicesCategory;
        update({ type: null, typeChosen: false, fieldFilters: new Map() });
      }
      const c = current.current;
      void ensureFilterFields(c.servicesCategory);
      const { categoryId, options } = servicesRequest(c, SearchDate.iso);
      const [categoryList, answer] = await Promise.all([
        catalogueApi.getServiceCategories(),
        catalogueApi.getServices(categoryId, PAGE, 0, options),
      ]);
      const envelope = readListEnvelope(answer, (item) => item as JsonRecord);
      let page = envelope.data;
      let types: SubcategoryRecord[] = [];
      let serviceTypes: ReadonlyMap<string, string> = new Map();
      if (categoryId) {
        [types, serviceTypes] = await Promise.all([
          catalogueApi.getServiceSubcategories(categoryId).then((list) => list.map(readSubcategoryRecord)),
          catalogueApi.subcategoryIdByService(categoryId),
        ]);
        if (c.typeChosen) page = await catalogueApi.keepSubcategory(page, categoryId, c.type);
      }
      return {
        categories: categoryList.map(readCategoryRecord).filter((cat) => !cat.requiresOrganizer),
        services: newOnes([], page.map(readServiceRecord)),
        offset: envelope.data.length,
        hasMore: envelope.hasMore,
        suggestedDays: envelope.suggestedDates ?? [],
        types,
        serviceTypes,
      };
    },
    { deps: [] },
  );

  const providers = useLatestLoad<ProvidersData>(async () => {
    searchGeneration.current += 1;
    const answer = await catalogueApi.getProviders(providersRequest(current.current, SearchDate.iso, 0));
    const envelope = readListEnvelope(answer, readProviderRecord);
    return { providers: newOnes([], envelope.data), offset: envelope.data.length, hasMore: envelope.hasMore };
  });

  const [loadingMore, setLoadingMore] = useState(false);
  const loadingMoreNow = useRef(false);

  const loadMore = useCallback(async () => {
    if (loadingMoreNow.current) return;
    const c = current.current;
    const generation = searchGeneration.current;
    const stillCurrent = () => shown() && generation === searchGeneration.current;
    if (c.mode === SearchMode.providers) {
      const data = providers.data;
      if (!data || !data.hasMore || providers.loading) return;
      loadingMoreNow.current = true;
      setLoadingMore(true);
      try {
        const envelope = readListEnvelope(
          await catalogueApi.getProviders(providersRequest(c, SearchDate.iso, data.offset)),
          readProviderRecord,
        );
        if (!stillCurrent()) return;
        providers.setData((d) =>
          d && { providers: [...d.providers, ...newOnes(d.providers, envelope.data)], offset: d.offset + envelope.data.length, hasMore: envelope.hasMore },
        );
      } catch {
        // The next scroll near the end asks again.
      } finally {
        loadingMoreNow.current = false;
        if (shown()) setLoadingMore(false);
      }
      return;
    }
    const data = services.data;
    if (!data || !data.hasMore || services.loading) return;
    loadingMoreNow.current = true;
    setLoadingMore(true);
    try {
      const { categoryId, options } = servicesRequest(c, SearchDate.iso);
      let offset = data.offset;
      let added: ServiceRecord[] = [];
      let hasMore = true;
      for (let round = 0; round < EMPTY_PAGES_IN_A_ROW && hasMore && added.length === 0; round++) {
        const envelope = readListEnvelope(await catalogueApi.getServices(categoryId, PAGE, offset, options), (item) => item as JsonRecord);
        let page = envelope.data;
        if (c.typeChosen && categoryId) page = await catalogueApi.keepSubcategory(page, categoryId, c.type);
        if (!stillCurrent()) return;
        offset += envelope.data.length;
        hasMore = envelope.hasMore && envelope.data.length > 0;
        added = page.map(readServiceRecord);
      }
      services.setData((d) => d && { ...d, services: [...d.services, ...newOnes(d.services, added)], offset, hasMore });
    } catch {
      // The next scroll near the end asks again.
    } finally {
      loadingMoreNow.current = false;
      if (shown()) setLoadingMore(false);
    }
  }, [providers, services, shown]);

  const emptyLists = useCallback(() => {
    services.setData((d) => d && { ...d, services: [], offset: 0, hasMore: true });
    providers.setData((d) => d && { providers: [], offset: 0, hasMore: true });
  }, [providers, services]);

  const loadCurrent = useCallback(
    () => (current.current.mode === SearchMode.providers ? providers.reload() : services.reload()),
    [providers, services],
  );

  const applySearch = useCallback(() => {
    emptyLists();
    void loadCurrent();
  }, [emptyLists, loadCurrent]);

  const selectCategory = useCallback(
    (id: string | null) => {
      if (current.current.mode === SearchMode.providers) update({ providersCategory: id });
      else update({ servicesCategory: id });
      applySearch();
    },
    [applySearch, update],
  );

  const switchTab = useCallback(
    (toProviders: boolean) => {
      update({ mode: toProviders ? SearchMode.providers : SearchMode.services });
      if (toProviders && (providers.data?.providers.length ?? 0) === 0 && !providers.loading) void providers.reload();
    },
    [providers, update],
  );

  // The hand-overs from the home tab and the shared search day.
  const reactions = useRef({ switchTab, selectCategory, applySearch, loadCurrent });
  useEffect(() => {
    reactions.current = { switchTab, selectCategory, applySearch, loadCurrent };
  });
  useEffect(() => {
    if (ServicesQuery.text.value?.trim()) ServicesQuery.text.set(null);
    const offBrowse = ServicesBrowse.categoryId.subscribe((id) => {
      if (current.current.mode === SearchMode.providers) reactions.current.switchTab(false);
      if (id !== current.current.servicesCategory) reactions.current.selectCategory(id);
    });
    const offQuery = ServicesQuery.text.subscribe((value) => {
      const text = value?.trim() ?? '';
      if (text === '') return;
      ServicesQuery.text.set(null);
      update({ query: text });
      reactions.current.applySearch();
    });
    const offDay = SearchDate.date.subscribe(() => void reactions.current.loadCurrent());
    return () => {
      offBrowse();
      offQuery();
      offDay();
    };
  }, [update]);

  const pickSearchDate = async () => {
    const today = new Date();
    const lastDate = new Date(today.getFullYear() + 1, today.getMonth(), today.getDate());
    const picked = await showDatePicker({
      helpText: 'تاريخ مناسبتك',
      firstDate: today,
      lastDate,
      initialDate: SearchDate.date.value ?? new Date(Date.now() + 48 * 3_600_000),
    });
    if (picked && shown()) SearchDate.date.set(picked);
  };

  const openFiltersSheet = async () => {
    const c = current.current;
    const providersMode = c.mode === SearchMode.providers;
    const { ServicesFilterSheet } = await loadSheet();
    if (!shown()) return;
    const initial: SheetValues = providersMode
      ? { category: c.providersCategory, governorate: c.providersGovernorate, minRating: c.providersMinRating, sort: c.sort, fieldFilters: c.fieldFilters }
      : { category: c.servicesCategory, governorate: c.governorate, minRating: c.minRating, sort: c.sort, fieldFilters: c.fieldFilters };
    const applied = await showModalBottomSheet<SheetValues>(
      (close) => (
        <ServicesFilterSheet
          providersMode={providersMode}
          initial={initial}
          categories={services.data?.categories ?? []}
          cachedFields={(id) => fieldsCache.get(id)}
          ensureFields={ensureFilterFields}
          close={close}
        />
      ),
      { maxHeight: 0.95, dragHandle: false },
    );
    if (!applied || !shown()) return;
    if (providersMode) {
      update({ providersCategory: applied.category, providersGovernorate: applied.governorate, providersMinRating: applied.minRating });
      providers.setData((d) => d && { providers: [], offset: 0, hasMore: true });
      void providers.reload();
      return;
    }
    if (applied.category !== current.current.servicesCategory) {
      loadedCategory.current = applied.category;
      update({ type: null, typeChosen: false });
    }
    update({
      servicesCategory: applied.category,
      fieldFilters: applied.category ? applied.fieldFilters : new Map(),
      governorate: applied.governorate,
      minRating: applied.minRating,
      sort: applied.sort,
    });
    services.setData((d) => d && { ...d, services: [], offset: 0, hasMore: true });
    void services.reload();
  };

  const reloadServicesFresh = () => {
    services.setData((d) => d && { ...d, services: [], offset: 0, hasMore: true });
    void services.reload();
  };
  const pickServiceType = (typeId: string | null) => {
    update({ type: typeId, typeChosen: true });
    reloadServicesFresh();
  };
  const reopenTypePicker = () => {
    update({ type: null, typeChosen: false });
    reloadServicesFresh();
  };
  const removeFieldFilter = (fieldId: string) => {
    update({ fieldFilters: withFieldValue(current.current.fieldFilters, fieldId, null) });
    reloadServicesFresh();
  };

  const openService = (service: ServiceRecord) => {
    if (service.id === '') return;
    void navigator.push(serviceDetailRoute(service.id, { initialService: service.raw }));
  };
  const openProvider = (provider: ProviderRecord) => {
    if (provider.id === '') return;
    void navigator.push(providerDetailsRoute(provider.id, { initialProvider: provider.raw }));
  };
  const openOrganize = () => void navigator.push(occasionOrganizeRoute());

  // What the screen shows.
  const providersMode = criteria.mode === SearchMode.providers;
  const load = providersMode ? providers : services;
  const categories = services.data?.categories ?? [];
  const types = services.data?.types ?? [];
  const serviceList = services.data?.services ?? [];
  const serviceTypes = services.data?.serviceTypes ?? new Map<string, string>();
  const filterFields = !providersMode && criteria.servicesCategory ? (fieldsCache.get(criteria.servicesCategory) ?? []) : [];
  const showTypeBar = types.length > 0 && criteria.typeChosen;
  const suggestedDays = day !== null ? (services.data?.suggestedDays ?? []) : [];
  const count = activeFiltersCount(criteria);

  const typeName = () => {
    if (criteria.type === null) return 'كل الأنواع';
    return types.find((t) => t.id === criteria.type)?.name || 'النوع';
  };
  const coverForType = (typeId: string) => {
    const service = serviceList.find((s) => serviceTypes.get(s.id) === typeId);
    return service ? webAddress(service.coverImage) : null;
  };
  const emptyCopy = () => {
    const name = criteria.servicesCategory ? categories.find((cat) => cat.id === criteria.servicesCategory)?.name || null : null;
    const others =
      count - (criteria.servicesCategory ? 1 : 0) + (criteria.type !== null ? 1 : 0) + (day !== null ? 1 : 0);
    return servicesEmptyCopy(name, others, criteria.query);
  };

  const typeBar = showTypeBar && (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: '40px' }}>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: rem(14), color: '#121A2A' }}>
        نوع الخدمة: <Box component="b" sx={{ color: AppPalette.navy }}>{typeName()}</Box>
      </Typography>
      <Button variant="text" onClick={reopenTypePicker}>
        تغيير
      </Button>
    </Box>
  );
  const chipsBar = filterFields.length > 0 && (
    <FieldChipsBar fields={filterFields} values={criteria.fieldFilters} onOpen={() => void openFiltersSheet()} onRemove={removeFieldFilter} />
  );
  const daysRow = suggestedDays.length > 0 && <SuggestedDaysRow days={suggestedDays} onPick={(d) => SearchDate.date.set(d)} />;

  let body: ReactNode;
  if (load.loading) {
    body = <ServicesLoading />;
  } else if (load.error !== undefined) {
    body = (
      <Box sx={{ padding: '24px', display: 'flex', justifyContent: 'center' }}>
        <BrandCard padding={22}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '15px', textAlign: 'center' }}>
            <ErrorOutlineOutlined sx={{ fontSize: '48px', color: '#B3261E' }} />
            <Typography sx={{ fontSize: rem(14), color: '#5A6575' }}>{ErrorHandler.getErrorMessage(load.error)}</Typography>
            <BrandButton
              label="إعادة المحاولة"
              icon={<Refresh />}
              onClick={() => {
                if (providersMode) providers.setData((d) => d && { providers: [], offset: 0, hasMore: true });
                void load.reload();
              }}
            />
          </Box>
        </BrandCard>
      </Box>
    );
  } else if (providersMode) {
    const list = providers.data?.providers ?? [];
    body =
      list.length === 0 ? (
        <EmptyState title="لا يوجد مزوّدون" message="لم نجد مزوّدين يطابقون البحث الحالي." icon={StorefrontOutlined} padding={40} />
      ) : (
        <ResultsGrid
          itemCount={list.length}
          itemKey={(i) => list[i].id || `#${i}`}
          renderItem={(i) => <ProviderCard {...providerCardProps(list[i], () => openProvider(list[i]))} />}
          onRefresh={() => providers.reload()}
          onNearEnd={() => void loadMore()}
          loadingMore={loadingMore}
          minTileWidth={280}
        />
      );
  } else if (criteria.servicesCategory && types.length > 0 && !criteria.typeChosen) {
    body = (
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ padding: '4px 16px 8px' }}>
          <Typography component="h2" sx={{ fontSize: rem(16), fontWeight: 800, color: AppPalette.navy }}>
            اختر النوع
          </Typography>
          <Typography sx={{ fontSize: rem(12), color: '#5A6575' }}>اضغط النوع لعرض خدماته</Typography>
        </Box>
        <SubcategoryTypeGrid types={types.map((t) => ({ id: t.id, name: t.name }))} coverFor={coverForType} onPick={pickServiceType} />
      </Box>
    );
  } else if (serviceList.length === 0) {
    const copy = emptyCopy();
    body = (
      <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {(typeBar || chipsBar) && (
          <Box sx={{ paddingInline: '16px' }}>
            {typeBar}
            {chipsBar}
          </Box>
        )}
        <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', paddingBottom: '24px' }}>
          <Box data-testid={copy.comingSoon ? 'services-empty-coming-soon' : undefined}>
            <EmptyState
              title={copy.title}
              message={copy.message}
              icon={copy.comingSoon ? HourglassEmptyOutlined : StorefrontOutlined}
              actionLabel={copy.comingSoon ? 'اطلب منظّماً' : undefined}
              onAction={copy.comingSoon ? openOrganize : undefined}
              padding={40}
            />
          </Box>
          {daysRow}
        </Box>
      </Box>
    );
  } else {
    const header =
      typeBar || chipsBar || daysRow ? (
        <>
          {typeBar}
          {chipsBar}
          {daysRow}
        </>
      ) : undefined;
    body = (
      <ResultsGrid
        itemCount={serviceList.length}
        itemKey={(i) => serviceList[i].id || `#${i}`}
        renderItem={(i, compact) => (
          <ServiceCard {...serviceCardProps(serviceList[i], { compact, onClick: () => openService(serviceList[i]), formatPrice: wholeOrTwoDecimals })} />
        )}
        onRefresh={() => services.reload()}
        onNearEnd={() => void loadMore()}
        header={header}
        loadingMore={loadingMore}
        minTileWidth={260}
      />
    );
  }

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
              <AppSegments labels={['الخدمات', 'المزوّدون']} selectedIndex={providersMode ? 1 : 0} onChange={(index) => switchTab(index === 1)} />
            }
          />
          <Box sx={{ height: '12px' }} />
          <ServicesSearchBar
            providersMode={providersMode}
            query={criteria.query}
            onChange={(text) => update({ query: text })}
            onSubmit={applySearch}
            onClear={() => {
              update({ query: '' });
              applySearch();
            }}
            activeFilters={count}
            onOpenFilters={() => void openFiltersSheet()}
          />
          <ServicesFilterStrip
            dayLabel={day ? SearchDate.dayLabel(day) : null}
            onPickDay={() => void pickSearchDate()}
            onClearDay={() => SearchDate.date.set(null)}
            categories={categories}
            category={modeCategory(criteria)}
            onSelectCategory={selectCategory}
            availableOnly={criteria.availableOnly}
            onAvailableOnly={(value) => {
              update({ availableOnly: value });
              void loadCurrent();
            }}
          />
          <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
        </Box>
      </Box>
    </Box>
  );
}

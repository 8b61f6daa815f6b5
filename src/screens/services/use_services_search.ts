/*
 * Holds the criteria of the search and turns changes to them into loads of two lists, services and
 * providers. A change goes through dispatch, which updates a ref at once and then the React state,
 * so a load started on the next line already sees it. First pages come from the two useLatestLoad
 * loads, later ones from loadMore, which drops its answer when a newer first-page load has begun.
 * Subscriptions to the shared category, query and day feed the same callbacks that the screen
 * gets.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useObservable } from '@/platform/observable';
import { useLatestLoad } from '@/platform/use_latest_load';
import { useMounted } from '@/platform/use_mounted';
import { catalogueApi } from '@/services/api/catalogue_api';
import { readCategoryRecord, readSubcategoryRecord, type SubcategoryRecord } from '@/services/category_records';
import { readDynamicField, type DynamicField } from '@/services/dynamic_field';
import { readListEnvelope } from '@/services/list_envelope';
import { readProviderRecord } from '@/services/provider_record';
import { SearchDate } from '@/services/search_date';
import { readServiceRecord, type ServiceRecord } from '@/services/service_record';
import type { JsonRecord } from '@/utils/json_values';
import { activeFiltersCount, providersRequest, SearchMode, servicesRequest } from '@/screens/services/search_criteria';
import type { SheetValues } from '@/screens/services/services_filter_sheet';
import { ServicesBrowse, ServicesQuery } from '@/screens/services/services_handover';
import {
  emptiedProviders,
  emptiedServices,
  initialSearchState,
  newOnes,
  searchReducer,
  sheetValuesOf,
  withMoreProviders,
  withMoreServices,
  type ProvidersData,
  type SearchAction,
  type SearchState,
  type ServicesData,
} from '@/screens/services/services_search_state';

/**
 * The number of service rows asked for at a time, by the first load and by loadMore alike. The
 * provider requests get their paging from providersRequest instead.
 */
const PAGE = 15;
/** Further pages asked for in a row while a chosen type leaves a page empty. */
const EMPTY_PAGES_IN_A_ROW = 5;

/**
 * The services tab's search: the criteria, the services and providers loads with their paging, the
 * filter fields of each category (asked once), the hand-overs from the home tab and the search day.
 */
export function useServicesSearch() {
  const shown = useMounted();
  const day = useObservable(SearchDate.date);

  // The initialiser runs for the first render only, so it picks up a category or query handed over
  // before this hook was mounted. Later hand-overs arrive through the subscriptions below.
  const [state, setState] = useState<SearchState>(() =>
    initialSearchState(ServicesBrowse.categoryId.value, ServicesQuery.text.value?.trim() ?? ''),
  );
  // The current state for the loads, which run before the next render.
  const current = useRef(state);
  // The ref is written before the state so that callers can dispatch and load in the same tick.
  // Reading the state there would give the criteria of the last render. Change the criteria only
  // through here, or the ref and the state drift apart.
  const dispatch = useCallback((action: SearchAction) => {
    current.current = searchReducer(current.current, action);
    setState(current.current);
  }, []);
  // Goes up at the start of each first-page load, of either list. loadMore notes the value before
  // it asks and compares it after the answer.
  const searchGeneration = useRef(0);

  // One map for the life of the hook, changed in place. React does not notice such a change, so
  // the counter two lines below is raised to make the screen draw again.
  const [fieldsCache] = useState(() => new Map<string, DynamicField[]>());
  // Requests still under way, by category, so that a second caller gets the same promise instead
  // of sending another request.
  const fieldsAsked = useRef(new Map<string, Promise<void>>());
  const [, setFieldsVersion] = useState(0);

  const ensureFilterFields = useCallback(
    (categoryId: string | null): Promise<void> => {
      if (!categoryId || fieldsCache.has(categoryId)) return Promise.resolve();
      const asked = fieldsAsked.current.get(categoryId);
      if (asked) return asked;
      // A failure is swallowed and leaves nothing in the cache, while finally removes the entry,
      // so the next call for that category asks again. The promise therefore resolves in either
      // case, and a caller must look in the cache to learn whether fields came. The callbacks run
      // later than the set below, so the entry is there before it is deleted.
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
  const cachedFields = useCallback((id: string) => fieldsCache.get(id), [fieldsCache]);

  // Loads the categories and the first page together, then, with a category, its types and the
  // service-to-type map. Criteria are taken from the ref after the servicesLoad action, so
  // whatever the reducer changes there counts for this request.
  const services = useLatestLoad<ServicesData>(
    async () => {
      searchGeneration.current += 1;
      dispatch({ type: 'servicesLoad' });
      const c = current.current.criteria;
      // Not awaited: the list need not wait for the filter fields, and their failure cannot fail
      // this load.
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
        // The type is applied here to the rows already received, so the page can come out shorter
        // than what the server sent, or empty.
        if (c.typeChosen) page = await catalogueApi.keepSubcategory(page, categoryId, c.type);
      }
      // The offset counts the rows received, not those kept. If 15 rows arrive and 4 fit the type,
      // services holds at most 4 but the offset is 15; counting 4 would fetch rows 5 to 15 a
      // second time.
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
    const answer = await catalogueApi.getProviders(providersRequest(current.current.criteria, SearchDate.iso, 0));
    const envelope = readListEnvelope(answer, readProviderRecord);
    return { providers: newOnes([], envelope.data), offset: envelope.data.length, hasMore: envelope.hasMore };
  });

  const [loadingMore, setLoadingMore] = useState(false);
  // The guard itself is a ref, because two scroll events can come before a render and would both
  // still see loadingMore as false. The state beside it is for display.
  const loadingMoreNow = useRef(false);

  const loadMore = useCallback(async () => {
    if (loadingMoreNow.current) return;
    const c = current.current.criteria;
    // The criteria and the generation are noted together before the first await, so all rounds of
    // this call ask with the same criteria.
    const generation = searchGeneration.current;
    const stillCurrent = () => shown() && generation === searchGeneration.current;
    if (c.mode === SearchMode.providers) {
      const data = providers.data;
      // Nothing is asked before a first page exists, after the last one, or while the first is
      // being loaded again.
      if (!data || !data.hasMore || providers.loading) return;
      loadingMoreNow.current = true;
      setLoadingMore(true);
      try {
        const envelope = readListEnvelope(
          await catalogueApi.getProviders(providersRequest(c, SearchDate.iso, data.offset)),
          readProviderRecord,
        );
        // The answer belongs to an older search or the screen is gone, so its rows must not be
        // appended. The finally block still runs and frees the guard.
        if (!stillCurrent()) return;
        providers.setData(withMoreProviders(envelope.data, envelope.hasMore));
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
      // Goes on while the type filter leaves nothing to show, since an unchanged list gives the
      // user no new rows to scroll to. From offset 15, a page of 15 rows without a match moves it
      // to 30; if the next 15 hold 3 matches, added has 3, the offset is 45 and the loop ends.
      for (let round = 0; round < EMPTY_PAGES_IN_A_ROW && hasMore && added.length === 0; round++) {
        const envelope = readListEnvelope(await catalogueApi.getServices(categoryId, PAGE, offset, options), (item) => item as JsonRecord);
        let page = envelope.data;
        if (c.typeChosen && categoryId) page = await catalogueApi.keepSubcategory(page, categoryId, c.type);
        if (!stillCurrent()) return;
        offset += envelope.data.length;
        // An empty answer ends the paging even if the server reports more, because the offset
        // would not move and the same request would repeat.
        hasMore = envelope.hasMore && envelope.data.length > 0;
        added = page.map(readServiceRecord);
      }
      // Reached also when all five rounds stayed empty; the advanced offset is then passed on with
      // hasMore still true, so a later call can continue from there. If a round throws, this is
      // skipped and the next call starts from the stored offset again.
      services.setData(withMoreServices(added, offset, hasMore));
    } catch {
      // The next scroll near the end asks again.
    } finally {
      loadingMoreNow.current = false;
      if (shown()) setLoadingMore(false);
    }
  }, [providers, services, shown]);

  // The mode is read from the ref, so a mode dispatched just before is the one that loads.
  const loadCurrent = useCallback(
    () => (current.current.criteria.mode === SearchMode.providers ? providers.reload() : services.reload()),
    [providers, services],
  );

  /** Both lists from their first page again, the current mode's at once. */
  const applySearch = useCallback(() => {
    services.setData(emptiedServices);
    providers.setData(emptiedProviders);
    void loadCurrent();
  }, [loadCurrent, providers, services]);

  const selectCategory = useCallback(
    (id: string | null) => {
      // The dispatch must come first, as applySearch starts a load that reads the criteria at
      // once.
      dispatch({ type: 'category', id });
      applySearch();
    },
    [applySearch, dispatch],
  );

  const switchTab = useCallback(
    (toProviders: boolean) => {
      dispatch({ type: 'mode', mode: toProviders ? SearchMode.providers : SearchMode.services });
      // Providers are fetched on entering their tab only if none are held and no load is running,
      // so returning to a filled list sends no request.
      if (toProviders && (providers.data?.providers.length ?? 0) === 0 && !providers.loading) void providers.reload();
    },
    [dispatch, providers],
  );

  // The hand-overs from the home tab and the shared search day.
  const reactions = useRef({ switchTab, selectCategory, applySearch, loadCurrent });
  // Runs after every render and keeps the newest callbacks in the ref. The subscriptions below can
  // then stay attached while the callbacks they use change identity.
  useEffect(() => {
    reactions.current = { switchTab, selectCategory, applySearch, loadCurrent };
  });
  useEffect(() => {
    // The first render has already copied this text into the state. It is cleared so that a later
    // mount does not search for it again, and before subscribing, so the clearing does not reach
    // the listener below.
    if (ServicesQuery.text.value?.trim()) ServicesQuery.text.set(null);
    const offBrowse = ServicesBrowse.categoryId.subscribe((id) => {
      // The switch to services comes before the category, because selectCategory loads whichever
      // mode is current. In the other order the providers would be loaded for a category meant for
      // services.
      if (current.current.criteria.mode === SearchMode.providers) reactions.current.switchTab(false);
      if (id !== current.current.criteria.servicesCategory) reactions.current.selectCategory(id);
    });
    const offQuery = ServicesQuery.text.subscribe((value) => {
      const text = value?.trim() ?? '';
      // Clearing the text two steps below is itself a change of the observable; this return keeps
      // that null from starting a search or clearing again.
      if (text === '') return;
      ServicesQuery.text.set(null);
      dispatch({ type: 'query', text });
      reactions.current.applySearch();
    });
    // A new day reloads just the list of the current mode, and without emptying it first.
    const offDay = SearchDate.date.subscribe(() => void reactions.current.loadCurrent());
    return () => {
      offBrowse();
      offQuery();
      offDay();
    };
  }, [dispatch]);

  // For changes that concern services alone: the providers list is left as it is. Dispatch the
  // change before calling this.
  const servicesAfresh = () => {
    services.setData(emptiedServices);
    void services.reload();
  };

  const criteria = state.criteria;
  const providersMode = criteria.mode === SearchMode.providers;
  // Loading and error follow this choice, while categories and types come from the services load
  // in both modes.
  const load = providersMode ? providers : services;

  return {
    criteria,
    day,
    providersMode,
    /** The current mode's first page: loading and error. */
    loading: load.loading,
    error: load.error,
    categories: services.data?.categories ?? [],
    types: services.data?.types ?? [],
    serviceList: services.data?.services ?? [],
    serviceTypes: services.data?.serviceTypes ?? new Map<string, string>(),
    providerList: providers.data?.providers ?? [],
    loadingMore,
    filterFields: !providersMode && criteria.servicesCategory ? (fieldsCache.get(criteria.servicesCategory) ?? []) : [],
    suggestedDays: day !== null ? (services.data?.suggestedDays ?? []) : [],
    activeFilters: activeFiltersCount(criteria),
    cachedFields,
    ensureFilterFields,

    // Stores the typed text without loading; the search begins when applySearch is called.
    setQuery: (text: string) => dispatch({ type: 'query', text }),
    applySearch,
    clearQuery: () => {
      dispatch({ type: 'query', text: '' });
      applySearch();
    },
    switchTab,
    selectCategory,
    // Unlike the service type actions, this acts on the current mode and does not empty its list
    // before reloading.
    setAvailableOnly: (value: boolean) => {
      dispatch({ type: 'availableOnly', value });
      void loadCurrent();
    },
    pickServiceType: (typeId: string | null) => {
      dispatch({ type: 'pickType', typeId });
      servicesAfresh();
    },
    reopenTypePicker: () => {
      dispatch({ type: 'reopenTypes' });
      servicesAfresh();
    },
    removeFieldFilter: (fieldId: string) => {
      dispatch({ type: 'removeFieldFilter', fieldId });
      servicesAfresh();
    },
    loadMore,
    refreshServices: () => services.reload(),
    refreshProviders: () => providers.reload(),
    retry: () => {
      // Only the providers are emptied before the retry; services reload over the data they hold.
      if (providersMode) providers.setData(emptiedProviders);
      void load.reload();
    },
    /** The mode and values the filter sheet opens on, as they are now. */
    sheetStart: () => ({ providersMode: current.current.criteria.mode === SearchMode.providers, values: sheetValuesOf(current.current.criteria) }),
    /** The sheet's values applied to the mode it was opened in; that mode's list loads again. */
    applySheet: (forProviders: boolean, values: SheetValues) => {
      // Goes by the mode the sheet was opened in, not the current one, so values chosen for one
      // list never land in the other.
      if (forProviders) {
        dispatch({ type: 'providersSheet', values });
        providers.setData(emptiedProviders);
        void providers.reload();
        return;
      }
      dispatch({ type: 'servicesSheet', values });
      servicesAfresh();
    },
  };
}

import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScreenContext } from '@/platform/screen_context';
import { catalogueApi } from '@/services/api/catalogue_api';
import { readServiceRecord, type ServiceRecord } from '@/services/service_record';
import { readSubcategoryRecord, type SubcategoryRecord } from '@/services/category_records';
import { ErrorHandler } from '@/ui/shared/error_handler';
import { readRecordList } from '@/utils/json_values';

const SEARCH_PAUSE_MS = 400;
const PAGE = 40;

/** The price and rating filters and the order of the services list. */
export type ServiceFilters = { minRating: number | null; minPrice: number | null; maxPrice: number | null; sort: string | null };
export const noFilters: ServiceFilters = { minRating: null, minPrice: null, maxPrice: null, sort: null };

export type ServiceSelection = ReturnType<typeof useServiceSelection>;

/**
 * The browsed category of the request's steps 1 and 2: its types, the service-to-type map, the
 * search text, the filters and the listed services. Every fetch of the category is numbered, so
 * the list always answers the text and filters now on screen.
 */
export function useServiceSelection(shown: ScreenContext, onCategoryChosen: () => void) {
  const [categoryId, setCategoryId] = useState<string | null>(null);
  const [types, setTypes] = useState<SubcategoryRecord[]>([]);
  const [typeByService, setTypeByService] = useState<Map<string, string>>(new Map());
  const [subcategoryId, setSubcategoryId] = useState<string | null>(null);
  const [typeChosen, setTypeChosen] = useState(false);
  const [ready, setReady] = useState(false);
  const [services, setServices] = useState<ServiceRecord[]>([]);
  const [loadingServices, setLoadingServices] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [filters, setFilters] = useState<ServiceFilters>(noFilters);

  // What the next fetch sends, read when it starts.
  const query = useRef({ categoryId: null as string | null, subcategoryId: null as string | null, searchText: '', filters: noFilters });
  const fetchNumber = useRef(0);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelSearchTimer = useCallback(() => {
    if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    searchTimer.current = null;
  }, []);
  useEffect(() => cancelSearchTimer, [cancelSearchTimer]);

  const fetchServices = useCallback(async () => {
    const { categoryId: c, subcategoryId: type, searchText: text, filters: f } = query.current;
    if (!c) return;
    const mine = ++fetchNumber.current;
    const current = () => shown() && query.current.categoryId === c && mine === fetchNumber.current;
    setLoadingServices(true);
    try {
      const answer = await catalogueApi.getServices(c, PAGE, 0, {
        subcategoryId: type,
        q: text.trim() === '' ? null : text.trim(),
        minRating: f.minRating,
        minPrice: f.minPrice,
        maxPrice: f.maxPrice,
        sort: f.sort,
        forOccasion: true,
      });
      const kept = await catalogueApi.keepSubcategory(readRecordList(answer.data), c, type);
      if (!current()) return;
      setServices(kept.map(readServiceRecord));
      setLoadingServices(false);
    } catch {
      if (!current()) return;
      setLoadingServices(false);
      ErrorHandler.showError(shown, null, { customMessage: 'تعذر تحميل الخدمات' });
    }
  }, [shown]);

  const chooseCategory = useCallback(
    async (c: string) => {
      cancelSearchTimer();
      query.current = { categoryId: c, subcategoryId: null, searchText: '', filters: noFilters };
      setCategoryId(c);
      setSubcategoryId(null);
      setTypes([]);
      setReady(false);
      setTypeChosen(false);
      setTypeByService(new Map());
      setSearchText('');
      setFilters(noFilters);
      setLoadingServices(true);
      setServices([]);
      onCategoryChosen();
      const still = () => shown() && query.current.categoryId === c;
      const loadTypes = async () => {
        try {
          const found = (await catalogueApi.getServiceSubcategories(c)).map(readSubcategoryRecord);
          if (still()) setTypes(found);
        } catch {
          if (still()) setTypes([]);
        }
      };
      const loadMap = async () => {
        const map = await catalogueApi.subcategoryIdByService(c);
        if (still()) setTypeByService(map);
      };
      await Promise.all([fetchServices(), loadTypes(), loadMap()]);
      if (still()) setReady(true);
    },
    [cancelSearchTimer, fetchServices, onCategoryChosen, shown],
  );

  const pickType = (type: string | null) => {
    query.current = { ...query.current, subcategoryId: type };
    setSubcategoryId(type);
    setTypeChosen(true);
    void fetchServices();
  };

  const reopenTypePicker = () => {
    query.current = { ...query.current, subcategoryId: null };
    setTypeChosen(false);
    setSubcategoryId(null);
    void fetchServices();
  };

  const changeSearch = (text: string) => {
    query.current = { ...query.current, searchText: text };
    setSearchText(text);
    cancelSearchTimer();
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      if (shown()) void fetchServices();
    }, SEARCH_PAUSE_MS);
  };

  const submitSearch = () => {
    cancelSearchTimer();
    void fetchServices();
  };

  const clearSearch = () => {
    cancelSearchTimer();
    query.current = { ...query.current, searchText: '' };
    setSearchText('');
    void fetchServices();
  };

  const applyFilters = (next: ServiceFilters) => {
    query.current = { ...query.current, filters: next };
    setFilters(next);
    void fetchServices();
  };

  /** The picture of a type's tile: that of the first listed service of the type. */
  const coverForType = (type: string, coverOf: (s: ServiceRecord) => string | null) => {
    const first = services.find((s) => typeByService.get(s.id) === type);
    return first ? coverOf(first) : null;
  };

  const selectedTypeName = types.find((t) => t.id === subcategoryId)?.name || 'النوع';

  return {
    categoryId,
    types,
    subcategoryId,
    typeChosen,
    ready,
    services,
    loadingServices,
    searchText,
    filters,
    selectedTypeName,
    chooseCategory,
    pickType,
    reopenTypePicker,
    changeSearch,
    submitSearch,
    clearSearch,
    applyFilters,
    coverForType,
  };
}

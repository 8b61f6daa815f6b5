/*
 * Keeps the chosen category, its services, search text, filters and types together, and turns the
 * user's choices into dispatches and fetches. A fetch takes its query from `latest()` and not from
 * arguments, so a dispatch has to come before the fetch it is meant to affect. Choosing a category
 * loads the services, the types and the service-to-type map side by side, and drops what arrives
 * after the user has moved to another category. Typing fetches only after a pause, while
 * submitting or clearing the search cancels that pause and fetches at once.
 */
import { useCallback, useEffect, useRef } from 'react';
import type { ScreenContext } from '@/platform/screen_context';
import { useLatestReducer } from '@/platform/use_latest_reducer';
import {
  coverForType,
  noSelection,
  selectedTypeName,
  selectionReducer,
  type ServiceFilters,
} from '@/screens/occasion/service_selection_state';
import { catalogueApi } from '@/services/api/catalogue_api';
import { readServiceRecord, type ServiceRecord } from '@/services/service_record';
import { readSubcategoryRecord } from '@/services/category_records';
import { ErrorHandler } from '@/ui/shared/error_handler';
import { readRecordList } from '@/utils/json_values';

const SEARCH_PAUSE_MS = 400;
const PAGE = 40;

export type ServiceSelection = ReturnType<typeof useServiceSelection>;

/**
 * The browsed category of the request's steps 1 and 2, in `selectionReducer`. A fetch sends the
 * query as it stands when it starts, and every fetch is numbered, so the list always answers the
 * text and filters now on screen.
 */
export function useServiceSelection(shown: ScreenContext, onCategoryChosen: () => void) {
  const { state, latest, dispatch } = useLatestReducer(selectionReducer, () => noSelection);
  const fetchNumber = useRef(0);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelSearchTimer = useCallback(() => {
    if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    searchTimer.current = null;
  }, []);
  // The cancel function is itself the cleanup. It keeps one identity across renders, so a render
  // does not cut short a pending search; unmounting does.
  useEffect(() => cancelSearchTimer, [cancelSearchTimer]);

  const fetchServices = useCallback(async () => {
    const { categoryId: c, subcategoryId: type, searchText: text, filters: f } = latest();
    if (!c) return;
    const mine = ++fetchNumber.current;
    // With fetch 3 still waiting when fetch 4 starts, `mine` is 3 and the counter is 4, so both
    // the answer and the error of fetch 3 are dropped.
    const current = () => shown() && latest().categoryId === c && mine === fetchNumber.current;
    dispatch({ type: 'servicesRequested' });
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
      // This second wait is why `current()` is asked after it and not straight after the first
      // answer.
      const kept = await catalogueApi.keepSubcategory(readRecordList(answer.data), c, type);
      if (!current()) return;
      dispatch({ type: 'servicesLoaded', services: kept.map(readServiceRecord) });
    } catch {
      if (!current()) return;
      dispatch({ type: 'servicesFailed' });
      ErrorHandler.showError(shown, null, { customMessage: 'تعذر تحميل الخدمات' });
    }
  }, [dispatch, latest, shown]);

  const chooseCategory = useCallback(
    async (c: string) => {
      cancelSearchTimer();
      dispatch({ type: 'categoryChosen', categoryId: c });
      onCategoryChosen();
      // Looser than `current()` on purpose of scope: a new search within the same category
      // replaces the services but must not discard its types or map.
      const still = () => shown() && latest().categoryId === c;
      const loadTypes = async () => {
        try {
          const found = (await catalogueApi.getServiceSubcategories(c)).map(readSubcategoryRecord);
          if (still()) dispatch({ type: 'typesLoaded', types: found });
        } catch {
          // Failed types count as an empty list, so the category can still become ready.
          if (still()) dispatch({ type: 'typesLoaded', types: [] });
        }
      };
      const loadMap = async () => {
        const map = await catalogueApi.subcategoryIdByService(c);
        if (still()) dispatch({ type: 'typeMapLoaded', typeByService: map });
      };
      await Promise.all([fetchServices(), loadTypes(), loadMap()]);
      if (still()) dispatch({ type: 'categoryReady' });
    },
    [cancelSearchTimer, dispatch, fetchServices, latest, onCategoryChosen, shown],
  );

  const pickType = (type: string | null) => {
    dispatch({ type: 'typePicked', subcategoryId: type });
    void fetchServices();
  };

  const reopenTypePicker = () => {
    dispatch({ type: 'typePickerReopened' });
    void fetchServices();
  };

  const changeSearch = (text: string) => {
    dispatch({ type: 'searchChanged', text });
    cancelSearchTimer();
    // Each keystroke restarts the pause: typing at 0 ms and again at 300 ms gives one fetch, at
    // 700 ms.
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      if (shown()) void fetchServices();
    }, SEARCH_PAUSE_MS);
  };

  const submitSearch = () => {
    // Without this, the waiting timer would fetch the same text a second time.
    cancelSearchTimer();
    void fetchServices();
  };

  const clearSearch = () => {
    cancelSearchTimer();
    dispatch({ type: 'searchChanged', text: '' });
    void fetchServices();
  };

  const applyFilters = (next: ServiceFilters) => {
    dispatch({ type: 'filtersApplied', filters: next });
    void fetchServices();
  };

  return {
    ...state,
    selectedTypeName: selectedTypeName(state),
    chooseCategory,
    pickType,
    reopenTypePicker,
    changeSearch,
    submitSearch,
    clearSearch,
    applyFilters,
    coverForType: (type: string, coverOf: (s: ServiceRecord) => string | null) => coverForType(state, type, coverOf),
  };
}

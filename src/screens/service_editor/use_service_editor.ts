import { useReducer, useRef, useState } from 'react';
import { useNavigator, usePopGuard } from '@/platform/navigator';
import { useLatestLoad } from '@/platform/use_latest_load';
import { useMounted } from '@/platform/use_mounted';
import { useScreenTask } from '@/platform/use_screen_task';
import { ApiException } from '@/services/api_exception';
import { providerApi } from '@/services/api/provider_api';
import type { CategoryRecord } from '@/services/category_records';
import type { FieldInputValue, ProviderService, ServiceExtras } from '@/services/provider_service_records';
import { showAppSnack } from '@/ui/kit/app_snack';
import { FeedbackTone } from '@/ui/kit/feedback_tone';
import { ErrorHandler } from '@/ui/shared/error_handler';
import {
  addonRows,
  createdIdOf,
  extrasBody,
  isDecorCategory,
  packageRows,
  saveCheck,
  serviceBody,
  type EditorInputs,
} from '@/screens/service_editor/service_editor_rules';
import {
  editorReducer,
  extrasStatusOf,
  seedEditor,
  type EditorInputsPatch,
  type ProfileAnswer,
} from '@/screens/service_editor/service_editor_state';

const errorText = (error: unknown) => (error instanceof ApiException ? error.message : ErrorHandler.getErrorMessage(error));

type ProfileAsk = { category: string; subcategory: string | null; defaults: boolean };

/**
 * The editor's state, seeded from the service (none for a new one): its inputs, the category
 * profile and the extras as their loads answer (a profile answer that a newer load overtook is
 * dropped), and the save.
 */
export function useServiceEditor(existing: ProviderService | null, categories: readonly CategoryRecord[]) {
  const navigator = useNavigator();
  const shown = useMounted();
  const [state, dispatch] = useReducer(editorReducer, existing, seedEditor);
  const [opening] = useState(() => ({
    existingId: existing && existing.id.trim() !== '' ? existing.id : null,
    category: state.categoryId,
  }));
  const existingId = opening.existingId;

  // The id of a created service, kept at once, so a later press never creates a second one.
  const createdRef = useRef<string | null>(null);
  // What the next profile load asks for; the first one, of an existing service, keeps its pricing.
  const profileAsk = useRef<ProfileAsk>({ category: opening.category ?? '', subcategory: state.subcategoryId, defaults: existing === null });

  const profileLoad = useLatestLoad<ProfileAnswer>(
    async () => {
      const ask = profileAsk.current;
      try {
        return { profile: await providerApi.getCategoryProfile(ask.category, ask.subcategory), subcategory: ask.subcategory, defaults: ask.defaults };
      } catch (error) {
        if (error instanceof ApiException) showAppSnack(shown, error.message, { tone: FeedbackTone.error });
        throw error;
      }
    },
    // Once when the editor opens with a category.
    { deps: opening.category !== null ? [] : undefined },
  );

  const extrasLoad = useLatestLoad<ServiceExtras>(() => providerApi.getServiceExtras(existingId ?? ''), {
    deps: existingId !== null ? [] : undefined,
  });

  // Each answer is taken into the editor's state once, in the render that brings it.
  if (profileLoad.data !== undefined && profileLoad.data !== state.profileAnswer) {
    dispatch({ type: 'profileArrived', answer: profileLoad.data });
  }
  if (extrasLoad.data !== undefined && extrasLoad.data !== state.extrasAnswer) {
    const extras = extrasLoad.data;
    dispatch({ type: 'extrasArrived', extras, packages: packageRows(extras.packages), addons: addonRows(extras.addons) });
  }
  const extrasStatus = extrasStatusOf(existingId !== null, extrasLoad.error, state.extrasAnswer);

  const loadProfile = (category: string | null, subcategory: string | null) => {
    if (category === null) return;
    profileAsk.current = { category, subcategory, defaults: true };
    void profileLoad.reload();
  };

  usePopGuard(() => {
    if (createdRef.current === null) return true;
    navigator.pop(true);
    return false;
  });

  const isDecor = isDecorCategory(categories, state.categoryId);
  const serviceId = existingId ?? state.createdId;

  const save = useScreenTask(async (isShown) => {
    const { name, description, price, unitLabel, minQty, maxQty, capacity, categoryId, subcategoryId, model, durationUnit, isActive } = state;
    const { piece, pieceImagePath, packages, addons, profile, values } = state;
    const inputs: EditorInputs = {
      name, description, price, unitLabel, minQty, maxQty, capacity, categoryId, subcategoryId, model, durationUnit, isActive,
      isDecor, piece, pieceImagePath, packages, addons,
    };
    // Extras that were never read are not written: that would replace the stored ones with nothing.
    // Their field values are then not asked for either.
    const sendExtras = extrasStatus === 'none' || extrasStatus === 'loaded';
    const problem = saveCheck(inputs, sendExtras ? profile.fields : [], values);
    if (problem) {
      showAppSnack(isShown, problem, { tone: FeedbackTone.error });
      return;
    }
    const body = serviceBody(inputs);
    const extras = extrasBody(packages, addons, profile.fields, values);
    const knownId = existingId ?? createdRef.current;
    try {
      let id: string;
      if (knownId === null) {
        const created = createdIdOf(await providerApi.createProviderService(body));
        if (created === null) {
          showAppSnack(isShown, 'تعذّر حفظ الخدمة: لم يُرجع الخادم معرّفها', { tone: FeedbackTone.error });
          return;
        }
        createdRef.current = created;
        if (isShown()) dispatch({ type: 'created', id: created });
        id = created;
      } else {
        await providerApi.updateProviderService(body, knownId);
        id = knownId;
      }
      if (sendExtras) await providerApi.saveServiceExtras(id, extras);
      if (!isShown()) return;
      if (knownId === null) {
        showAppSnack(isShown, 'حُفظت الخدمة وأُرسلت للمراجعة. أضف الآن صورها وفيديوهاتها من قسم «الصور والفيديو».', { tone: FeedbackTone.success });
        return;
      }
      if (!sendExtras) {
        showAppSnack(isShown, 'حُفظت الخدمة دون الباقات والإضافات وتفاصيل الفئة: لم تكتمل قراءتها، فبقيت كما هي.', { tone: FeedbackTone.info });
      }
      navigator.pop(true);
    } catch (error) {
      showAppSnack(isShown, errorText(error), { tone: FeedbackTone.error });
    }
  });

  return {
    state,
    isDecor,
    /** The saved service's id: the one opened, or the one created in this visit. */
    serviceId,
    /** "خدمة جديدة" until a service is opened or created. */
    creating: existing === null && state.createdId === null,
    profileLoading: profileLoad.loading,
    saving: save.busy,
    edit: (patch: EditorInputsPatch) => dispatch({ type: 'input', patch }),
    setFieldValue: (fieldId: string, value: FieldInputValue) => dispatch({ type: 'fieldValue', fieldId, value }),
    chooseCategory: (id: string) => {
      dispatch({ type: 'chooseCategory', id });
      loadProfile(id, null);
    },
    chooseSubcategory: (id: string | null) => {
      dispatch({ type: 'chooseSubcategory', id, isDecor });
      loadProfile(state.categoryId, id);
    },
    save: () => void save.run(),
  };
}

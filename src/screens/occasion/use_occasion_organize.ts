/*
 * Carries an occasion request from its details through the chosen services to sending. Handlers
 * read latest() when they act, not the rendered state, since several go on after an await;
 * dispatch also hands back the state after the action, which addToCart and openDecorStudio use to
 * choose a message. An answer from a dialog or another page is used only while the page is still
 * shown. Submit keeps a fixed order: account, details, cart, notes, picture, request. Without an
 * account it saves a draft and opens the sign-in, and a later mount restores that draft.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from '@/platform/debug_log';
import { useNavigator, usePopGuard } from '@/platform/navigator';
import { useLatestLoad } from '@/platform/use_latest_load';
import { useLatestReducer } from '@/platform/use_latest_reducer';
import { useMounted } from '@/platform/use_mounted';
import { useScreenTask } from '@/platform/use_screen_task';
import { DecorStudioDraft } from '@/screens/decor/decor_studio_draft';
import { openDecorStudioPage, prefetchDecorStudio } from '@/screens/decor/decor_studio_routes';
import { cartQuantities, decorCategoryId, designObjectPath, mergeDecorNotes } from '@/screens/occasion/decor_handoff';
import { askSendWithoutPicture } from '@/screens/occasion/design_upload_question';
import { clampWarning, committedQty, lineBudget, needsQuantity, withPickedQuantity, type CartLine } from '@/screens/occasion/occasion_cart';
import { NOTES_LIMIT } from '@/screens/occasion/occasion_cart_panel';
import { OccasionDrafts, type OccasionDraft } from '@/screens/occasion/occasion_draft';
import { pickServiceQuantity } from '@/screens/occasion/occasion_links';
import {
  backClosesPage,
  backMove,
  detailsFailure,
  initialOrganize,
  organizeReducer,
  type OccasionForm,
  type OrganizersState,
} from '@/screens/occasion/occasion_organize_state';
import { readOrganizerOptions } from '@/screens/occasion/occasion_records';
import { RequestKeys, requestInput } from '@/screens/occasion/occasion_request_body';
import { myOccasionRequestsRoute } from '@/screens/occasion/occasion_routes';
import { budgetFromText } from '@/screens/occasion/occasion_values';
import { useServiceSelection } from '@/screens/occasion/use_service_selection';
import { catalogueApi } from '@/services/api/catalogue_api';
import { occasionsApi } from '@/services/api/occasions_api';
import { ApiException } from '@/services/api_exception';
import { Backend } from '@/services/backend';
import { BackendStorage } from '@/services/backend_storage';
import { readCategoryRecord } from '@/services/category_records';
import type { ServiceRecord } from '@/services/service_record';
import { askToSignIn } from '@/ui/shared/ask_to_sign_in';
import { ErrorHandler } from '@/ui/shared/error_handler';
import { hasAccount, openLogin } from '@/ui/shared/sign_in_actions';
import { asText } from '@/utils/as_text';
import { customerLabel } from '@/utils/customer_label';
import { isPresent } from '@/utils/json_values';

const SUBMITTED = 'تم إرسال طلبك. الأسعار تقديرية حتى يصلك عرض المنظّم.';

export type OccasionOrganize = ReturnType<typeof useOccasionOrganize>;

const blurFocused = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * The state of the occasion request's page and what its controls do: the steps, the details, the
 * cart, the notes and the design picture in one reducer; the categories and organizers as loads;
 * the browsed category in `useServiceSelection`; the send as a screen task.
 */
export function useOccasionOrganize() {
  const navigator = useNavigator();
  const shown = useMounted();
  const { state, latest, dispatch } = useLatestReducer(organizeReducer, () => initialOrganize);
  const requestKeys = useRef(new RequestKeys());
  // One studio draft for the life of the page, passed to the studio at each opening; the
  // initializer keeps later renders from building another.
  const [studioDraft] = useState(() => new DecorStudioDraft());
  // The user the form is filled for, kept once the session ends.
  const [owner] = useState(() => Backend.currentUser()?.id ?? null);

  const selection = useServiceSelection(
    shown,
    useCallback(() => dispatch({ type: 'stepShown', step: 2 }), [dispatch]),
  );

  // A request kept through a sign-in is given back, once.
  useEffect(() => {
    const userId = Backend.currentUser()?.id;
    if (!userId) return;
    void (async () => {
      const draft = await OccasionDrafts.load(userId).catch(() => null);
      if (!draft || !shown()) return;
      dispatch({ type: 'draftRestored', draft });
      // Carries the request key saved by submit across the sign-in, in place of the keys this
      // mount began with.
      requestKeys.current = new RequestKeys(Date.now, draft.requestKey);
      // Cleared only after the reducer has its contents: a page closed during the load returns
      // above and leaves the draft stored.
      await OccasionDrafts.clear().catch(() => undefined);
    })();
  }, [dispatch, shown]);

  const categories = useLatestLoad(
    async () => {
      // A failure becomes a message and an empty list, so categories shows no failed state. The
      // organizers load below lets its error through, and organizersState turns it into 'failed'.
      try {
        return (await catalogueApi.getServiceCategories()).map(readCategoryRecord);
      } catch {
        if (shown()) ErrorHandler.showError(shown, null, { customMessage: 'تعذر تحميل التصنيفات' });
        return [];
      }
    },
    { deps: [] },
  );

  const organizers = useLatestLoad(async () => readOrganizerOptions(await catalogueApi.getOrganizers()), { deps: [] });
  const organizerOptions = organizers.data ?? [];
  const organizersState: OrganizersState = organizers.loading ? 'loading' : organizers.error !== undefined ? 'failed' : 'loaded';

  // The visitor gate, after the first frame.
  useEffect(() => {
    if (hasAccount()) return;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        if (!shown()) return;
        const signingIn = await askToSignIn(shown, navigator);
        // A visitor who turns the sign-in down is taken off the page; shown() is asked again
        // because the page may have closed during the question.
        if (!signingIn && shown()) void navigator.maybePop();
      })();
    });
    return () => cancelAnimationFrame(frame);
  }, [navigator, shown]);

  // A category without types has no grid to return to, hence the length test; back passes the same
  // pair of conditions to backMove.
  const listingTypes = state.step === 2 && selection.typeChosen && selection.types.length > 0;

  const closeCart = () => {
    // Blur events fire synchronously, so a cart field's blur handler runs before the cart closes.
    blurFocused();
    dispatch({ type: 'cartClosed' });
  };

  const openCart = () => {
    if (latest().step === 0) return;
    blurFocused();
    dispatch({ type: 'cartOpened' });
    prefetchDecorStudio();
  };

  const back = () => {
    // backMove decides and this carries it out; an answer other than the three tested means one
    // step back.
    const move = backMove(latest(), selection.typeChosen && selection.types.length > 0);
    if (move === 'closeCart') return closeCart();
    if (move === 'leave') return navigator.pop();
    if (move === 'types') return selection.reopenTypePicker();
    dispatch({ type: 'stepBack' });
  };

  // The platform's back steps back within the page, except where it closes it; never while sending.
  const sending = useRef(false);
  // True lets the page close and false keeps it open, so an inner step back runs first and then
  // refuses the pop. sending is a ref because the guard must see it change at once, without
  // waiting for a render.
  usePopGuard(() => {
    if (sending.current) return false;
    if (backClosesPage(latest())) return true;
    back();
    return false;
  });

  /** The details' first failed check as a warning; true when they pass. */
  const detailsPass = (form: OccasionForm): boolean => {
    const failure = detailsFailure(form);
    if (failure) ErrorHandler.showWarning(shown, failure);
    return failure === null;
  };

  const next = () => {
    const current = latest();
    if (current.cartOpen) return;
    // Only leaving step 0 checks the details. Submit checks them again, since the form can change
    // afterwards or come from a restored draft.
    if (current.step === 0 && !detailsPass(current.form)) return;
    dispatch({ type: 'stepForward' });
  };

  const addToCart = (service: ServiceRecord) => {
    const before = latest().cart;
    // The same cart array after the dispatch means nothing was added, so no success is announced.
    if (dispatch({ type: 'serviceAdded', service }).cart === before) return;
    ErrorHandler.showSuccess(shown, 'أُضيفت إلى اختياراتك');
  };

  const commitQty = (id: string) => {
    const line = latest().cart.find((l) => l.service.id === id);
    if (!line) return;
    // The warning is worked out from the line as it stands before the dispatch changes it.
    const { warning } = committedQty(line);
    dispatch({ type: 'qtyCommitted', id });
    if (warning) ErrorHandler.showWarning(shown, warning);
  };

  const openServiceDetails = async (service: ServiceRecord) => {
    if (service.id === '') return;
    const line = latest().cart.find((l) => l.service.id === service.id);
    const quantity = await pickServiceQuantity(navigator, service, line && needsQuantity(line) ? line.qty : null, line !== undefined);
    // Only undefined counts as cancelled; any other answer goes into the cart.
    if (quantity === undefined || !shown()) return;
    // Worked out on the cart from before the dispatch. Afterwards the service would already be in
    // it, and existed could not tell an update from an addition.
    const picked = withPickedQuantity(latest().cart, service, quantity);
    dispatch({ type: 'quantityPicked', service, quantity });
    if (picked.clamped) ErrorHandler.showWarning(shown, clampWarning(picked.line));
    else ErrorHandler.showSuccess(shown, picked.existed ? 'تم تحديث اختياراتك' : 'أُضيفت إلى اختياراتك');
  };

  const openDecorStudio = async () => {
    const categoryId = decorCategoryId(categories.data ?? [], selection.categoryId);
    if (categoryId === null) return;
    const lines = latest().cart;
    const result = await openDecorStudioPage(navigator, {
      categoryId,
      quantities: cartQuantities(lines),
      cartServices: lines.map((l) => l.service),
      studioDraft,
    });
    if (!result || !shown()) return;
    const notesCut = mergeDecorNotes(latest().notes, result.description).cut;
    const designed = dispatch({ type: 'designApproved', result });
    if (result.scenePng === null) ErrorHandler.showWarning(shown, 'اُعتمد التصميم بدون صورة مشهد؛ سيصل وصفه النصي فقط');
    if (notesCut) ErrorHandler.showWarning(shown, 'وُجد وصف التصميم أطول من الحد؛ اختُصر تلقائياً ليناسب الملاحظات');
    // Success needs both a filled cart and uncut notes; a missing scene picture adds its own
    // warning but does not hold the success back.
    if (designed.cart.length === 0) ErrorHandler.showWarning(shown, 'حُفظ تصميمك. أضف خدمة واحدة على الأقل لتتمكن من إرسال الطلب');
    else if (!notesCut) ErrorHandler.showSuccess(shown, 'اعتُمد تصميم الديكور وأُرفق بطلبك');
  };

  /** The approved picture's storage path: the one already uploaded, else a new upload; null without a picture or on failure. */
  const uploadDesignImage = async (): Promise<string | null> => {
    // Without a picture, or with a path already stored, that path is the answer. A picture with no
    // path is uploaded and designUploaded records where, so a second try after a failed send can
    // reuse the upload.
    const { png: picture, path: kept } = latest().design;
    // A path kept from before a sign-in stands for its picture.
    if (picture === null || kept !== null) return kept;
    const userId = Backend.currentUser()?.id;
    if (!userId) return null;
    const path = designObjectPath(userId, Date.now());
    try {
      await BackendStorage.uploadObject('occasion-designs', path, picture, { contentType: 'image/png', cacheControl: '3600' });
      dispatch({ type: 'designUploaded', png: picture, path });
      return path;
    } catch (error) {
      // Answered as null rather than thrown, so submit can offer to send without the picture
      // instead of ending in its own catch.
      debugLog(`design upload failed: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  };

  const submit = useScreenTask(async (stillShown) => {
    // The form, notes and cart lines sent all come from this one snapshot, so what was checked is
    // what is sent, even if the state changes during the upload.
    const current = latest();
    const { form, notes } = current;
    // Comes before the checks, so an unfinished form is kept too. The save is awaited before the
    // sign-in opens, and the sign-in opens even if saving fails.
    if (!hasAccount()) {
      const draft: OccasionDraft = {
        owner,
        ...form,
        notes,
        cart: [...current.cart],
        designPng: current.design.png,
        designImagePath: current.design.path,
        requestKey: requestKeys.current.held(),
      };
      await OccasionDrafts.save(draft).catch(() => undefined);
      void openLogin(navigator);
      return;
    }
    if (!detailsPass(form)) return;
    const lines = current.cart;
    if (lines.length === 0) return ErrorHandler.showWarning(stillShown, 'لا توجد اختيارات بعد');
    const unbudgeted = lines.find((l) => lineBudget(l) === null);
    if (unbudgeted) {
      return ErrorHandler.showWarning(stillShown, `أدخل ميزانيتك لخدمة: ${customerLabel(unbudgeted.service.name, { fallback: 'خدمة' })}`);
    }
    if (notes.trim().length > NOTES_LIMIT) {
      return ErrorHandler.showWarning(stillShown, 'الملاحظات أطول من الحد المسموح (2000 حرفاً). اختصرها ثم أعد الإرسال');
    }
    // Set only once the checks have passed; finally resets it on every way out, otherwise the
    // platform's back would stay blocked.
    sending.current = true;
    try {
      // Read before the upload because a null path has two meanings: with a picture it is a failed
      // upload and the user is asked, without one there was nothing to upload.
      const picture = latest().design.png;
      const uploaded = await uploadDesignImage();
      if (!stillShown()) return;
      if (picture !== null && uploaded === null) {
        const goOn = await askSendWithoutPicture();
        if (!stillShown() || !goOn) return;
      }
      // The ! marks lean on detailsPass above, which checked this same form; loosening
      // detailsFailure means revisiting them.
      const input = requestInput(
        {
          occasionType: form.occasionType!,
          governorate: form.governorate!,
          whatsapp: form.whatsapp,
          organizerId: form.organizerId!,
          budgetUsd: budgetFromText(form.budgetText)!,
          address: form.address,
          notes,
          date: form.date!,
        },
        lines,
        uploaded,
      );
      // The key is asked for with the whole input, upload path included. A new upload on each try
      // would make a different input, since paths are built from the time; reusing the stored path
      // avoids that.
      const answer = await occasionsApi.createOccasionRequest({ ...input, clientRequestKey: requestKeys.current.keyFor(input) });
      if (!stillShown()) return;
      // Joins the catch below. This is no ApiException, so the user sees the general failure text,
      // not 'not sent'.
      if (answer.success !== true) throw new Error('not sent');
      ErrorHandler.showSuccess(stillShown, isPresent(answer.message) ? asText(answer.message) : SUBMITTED);
      void navigator.pushReplacement(myOccasionRequestsRoute());
    } catch (error) {
      if (!stillShown()) return;
      ErrorHandler.showError(stillShown, error, { customMessage: error instanceof ApiException ? error.userMessage : 'تعذر إرسال الطلب' });
    } finally {
      sending.current = false;
    }
  });

  return {
    state,
    shown,
    selection,
    categories: categories.data ?? [],
    loadingCategories: categories.loading,
    organizers: organizerOptions,
    organizersState,
    organizerName: organizerOptions.find((o) => o.id === state.form.organizerId)?.displayName ?? null,
    budgetUsd: budgetFromText(state.form.budgetText),
    /** Services of one type are listed: the back button reopens the type grid, and the page has no bottom bar. */
    listingTypes,
    submitting: submit.busy,
    retryOrganizers: () => void organizers.reload(),
    back,
    next,
    openCart,
    closeCart,
    changeForm: (change: Partial<OccasionForm>) => dispatch({ type: 'formChanged', change }),
    changeNotes: (notes: string) => dispatch({ type: 'notesChanged', notes }),
    showStep: (step: 1 | 2) => dispatch({ type: 'stepShown', step }),
    addToCart,
    openServiceDetails: (service: ServiceRecord) => void openServiceDetails(service),
    // The edit is passed as a function, to be applied to the line in the reducer's state rather
    // than to one captured by an earlier render.
    changeLine: (id: string, change: (line: CartLine) => CartLine) => dispatch({ type: 'lineChanged', id, change }),
    stepLine: (id: string, delta: 1 | -1) => dispatch({ type: 'lineStepped', id, delta }),
    commitQty,
    removeLine: (id: string) => dispatch({ type: 'lineRemoved', id }),
    openDecorStudio: () => void openDecorStudio(),
    removeDesign: () => dispatch({ type: 'designRemoved' }),
    submit: () => void submit.run(),
    openRequests: () => void navigator.push(myOccasionRequestsRoute()),
  };
}

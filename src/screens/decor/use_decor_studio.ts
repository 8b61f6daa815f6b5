/*
 * Runs one visit to the decor studio and returns the state and handlers its screen needs. Reducer
 * state holds the choice, quantities and cut-outs, while the venue and piece places sit in a draft
 * that is mutated in place and needs a dispatch afterwards to be shown. Loading fills the
 * catalogue, binds the venue and then starts cut-outs for the chosen services. Asynchronous steps
 * read the current state through `latest()` and check `shown()` after waiting, before they touch
 * the studio again. Approval captures the scene and closes the screen with the result.
 */
import { useCallback, useRef } from 'react';
import { useNavigator } from '@/platform/navigator';
import { useLatestLoad } from '@/platform/use_latest_load';
import { useLatestReducer } from '@/platform/use_latest_reducer';
import { useMounted } from '@/platform/use_mounted';
import type { DecorSceneHandle, SceneHit } from '@/screens/decor/decor_scene';
import { nodeKey, type DecorStudioDraft, type DecorVenue, type LayoutEntry } from '@/screens/decor/decor_studio_draft';
import { PHOTO_MAX_BYTES } from '@/screens/decor/piece_photo';
import type { Scene2D } from '@/screens/decor/scene_2d';
import { captureScenePng } from '@/screens/decor/scene_capture';
import { clampScale } from '@/screens/decor/scene_gestures';
import { studioDeps } from '@/screens/decor/studio_deps';
import { useBytesUrls } from '@/screens/decor/studio_frame_hooks';
import { askAfterFailedCapture, askQuantityText, pickAlternative } from '@/screens/decor/studio_questions';
import { bindVenue, chooseVenue, keepUploadedVenue, loadCartVenues, loadDecorCatalogue, piecePicture, writeLayout } from '@/screens/decor/studio_load';
import { qtyOf, sceneCounts, serviceLabel, studioResult, typedStudioQty } from '@/screens/decor/studio_rules';
import { openingStudio, studioBusy, studioChoice, studioReducer } from '@/screens/decor/studio_state';
import { useSceneMoves } from '@/screens/decor/use_scene_moves';
import { roundHalfAway } from '@/screens/occasion/occasion_values';
import { alternativesOf, hasPiece, inferDecorPiece, PROP, serviceImageUrl, serviceSearchText, visualType } from '@/services/decor/decor_piece';
import type { ServiceRecord } from '@/services/service_record';
import { showAppSnack } from '@/ui/kit/app_snack';
import { FeedbackTone } from '@/ui/kit/feedback_tone';

export type DecorStudioInput = {
  /** The decor category the opener chose; may be empty. */
  categoryId: string;
  /** The cart's quantities of services sold by count. */
  quantities: ReadonlyMap<string, number>;
  /** The cart's service records, of every category. */
  cartServices: readonly ServiceRecord[];
  /**
   * Owned by the caller and mutated here, so changes to it outlive the visit even when the studio
   * is left without approval.
   */
  studioDraft: DecorStudioDraft;
};

/**
 * Derived from the hook's return value, so a member added there reaches the users of this type
 * without a second declaration.
 */
export type DecorStudio = ReturnType<typeof useDecorStudio>;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The studio's state and what its controls do: the catalogue, the choice, the quantities and the
 * cut-outs in one reducer; the venue and the pieces' places in the shared draft, changed in place;
 * the load through the shared load hook; the gestures in `useSceneMoves`.
 */
export function useDecorStudio({ categoryId, quantities, cartServices, studioDraft: draft }: DecorStudioInput) {
  const navigator = useNavigator();
  // A function, not a flag: it has to be called again after each wait, because the screen may have
  // gone in the meantime.
  const shown = useMounted();
  const bytesUrl = useBytesUrls();
  // `state` belongs to this render, while `latest()` is for callbacks that may run after later
  // dispatches. The cart's quantities are used only to build the opening state.
  const { state, latest, dispatch } = useLatestReducer(studioReducer, () => openingStudio(categoryId, quantities, cartServices));
  // Empty until the scene supplies its handle; a capture attempted before that yields null.
  const sceneHandle = useRef<DecorSceneHandle | null>(null);

  // Every in-place edit of the draft by a control goes through here. Mutating the draft changes no
  // reducer state, so the counter is raised after the edit to cause the render that shows it.
  const changeDraft = useCallback(
    (change: () => void) => {
      change();
      dispatch({ type: 'draftChanged' });
    },
    [dispatch],
  );

  const pieceImage = useCallback((service: ServiceRecord) => piecePicture(service, (id) => latest().cutouts.get(id)?.bytes ?? null), [latest]);

  const cutoutUrl = useCallback(
    (id: string) => {
      const made = latest().cutouts.get(id);
      return made ? bytesUrl(made.bytes) : null;
    },
    [bytesUrl, latest],
  );

  // Tries a service's photo at most once per visit. It returns early when a cut-out exists, the
  // service already has a piece, work is under way or an earlier try failed, so callers may call
  // it freely.
  const prepareCutout = useCallback(
    async (service: ServiceRecord) => {
      const id = service.id;
      const now = latest();
      if (now.cutouts.has(id) || hasPiece(service) || now.preparing.has(id) || now.cutoutFailed.has(id)) return;
      const address = serviceImageUrl(service);
      // The piece is guessed from the service's own text, with the generic prop when nothing
      // matches.
      const piece = inferDecorPiece(serviceSearchText(service)) ?? PROP;
      // No photo address counts as a failure at once, without passing through the preparing state,
      // so approval is never held up by it.
      if (address === null) {
        dispatch({ type: 'cutoutFailed', id });
        return;
      }
      // Dispatched before the first wait, so that a second call for the same service finds it
      // preparing and stops, and approval is held meanwhile.
      dispatch({ type: 'cutoutStarted', id });
      const photo = await studioDeps.download(address);
      // A missing photo and a rejected cut-out both become null and end as the same failure, which
      // also takes the service out of preparation.
      const made = photo ? await studioDeps.cutOut(photo).catch(() => null) : null;
      if (!shown()) return;
      if (made) dispatch({ type: 'cutoutMade', id, cutout: { bytes: made.bytes, piece } });
      else dispatch({ type: 'cutoutFailed', id });
    },
    [dispatch, latest, shown],
  );

  // The catalogue, then the cart's venues; each part is applied as it arrives, and the message of
  // what failed is the load's answer. The chosen services' photos are then cut out.
  const load = useLatestLoad(
    async () => {
      let message: string | null = null;
      // Lets the venue step tell a single failure from a double one: venues alone give the venue
      // message, both give the general one, and a catalogue failure alone keeps its own message.
      let servicesOk = true;
      try {
        const loaded = await loadDecorCatalogue(studioDeps.catalogue, categoryId, cartServices);
        if (shown()) dispatch({ type: 'catalogueLoaded', loaded });
      } catch {
        servicesOk = false;
        message = 'تعذّر تحميل خدمات الديكور';
      }
      try {
        const found = await loadCartVenues(studioDeps.catalogue, cartServices);
        if (shown()) {
          // The draft is bound before the dispatch, so the render caused by the venues' arrival
          // already shows the bound venue.
          bindVenue(draft, found);
          dispatch({ type: 'venuesLoaded', venues: found });
        }
      } catch {
        message = servicesOk ? 'تعذّر تحميل أماكن الحفل' : 'تعذّر تحميل بعض بيانات الاستوديو';
      }
      if (shown()) {
        // Read after the dispatches above, since the `state` of the render that started the load
        // lacks the new services. The cut-outs are not awaited, so the load finishes without them.
        const now = latest();
        for (const s of now.services) if (now.selected.has(s.id)) void prepareCutout(s);
      }
      return message;
    },
    { deps: [categoryId, cartServices, draft], clearOnReload: true },
  );

  const pick = (key: string, label: string | null) => dispatch({ type: 'picked', key, label });
  const writeEntry = (key: string, entry: LayoutEntry) => changeDraft(() => writeLayout(draft, key, entry));
  const moves = useSceneMoves({ draft, movingKey: () => latest().moving?.key ?? null, pick, writeEntry });

  const toggleService = (service: ServiceRecord) => {
    // Has to be read before the dispatch, which flips the membership; only a service being added
    // needs a cut-out.
    const adding = !latest().selected.has(service.id);
    dispatch({ type: 'serviceToggled', service });
    if (adding) void prepareCutout(service);
  };

  const openChange = async (service: ServiceRecord) => {
    const picked = await pickAlternative(service, alternativesOf(service, latest().services), (id) => latest().selected.has(id), cutoutUrl);
    // Dismissing the question changes nothing. On a pick, the reducer carries over quantity and
    // copies within the alternative's limits.
    if (!picked || !shown()) return;
    dispatch({ type: 'serviceSwapped', service, other: picked });
    void prepareCutout(picked);
  };

  const askQty = async (service: ServiceRecord) => {
    const text = await askQuantityText(service, String(roundHalfAway(qtyOf(service, latest().qty))));
    // Undefined means the question was dismissed, which is silent, whereas text that gives no
    // number is answered with a message.
    if (text === undefined || !shown()) return;
    const value = typedStudioQty(text);
    if (value === null) {
      showAppSnack(shown, 'اكتب رقماً', { tone: FeedbackTone.error });
      return;
    }
    // The typed value is passed on unbounded because the reducer applies the service's limits: 3
    // typed for a minimum of 10 is stored as 10.
    dispatch({ type: 'qtySet', service, value });
  };

  const uploadVenue = async () => {
    try {
      const file = await studioDeps.pickImage();
      // Cancelling the picker and choosing an empty file both end quietly, leaving the current
      // venue in place.
      if (!file || file.bytes.byteLength === 0) return;
      if (file.bytes.byteLength > PHOTO_MAX_BYTES) {
        if (shown()) showAppSnack(shown, 'حجم الصورة أكبر من 15 ميغابايت', { tone: FeedbackTone.error });
        return;
      }
      // The photo travels as bytes with no address, and is marked as not coming from the cart.
      const venue: DecorVenue = { label: 'صورة مكاني', url: null, bytes: file.bytes, inRequest: false };
      changeDraft(() => keepUploadedVenue(draft, venue));
    } catch {
      if (shown()) showAppSnack(shown, 'تعذّرت قراءة الصورة', { tone: FeedbackTone.error });
    }
  };

  /** The move button of a chosen service: picks its first drawn piece, or puts it down again. */
  const toggleMoving = (service: ServiceRecord) => {
    const type = visualType(service);
    if (type === null) return;
    // Index 0 is the first copy, so with several copies this button addresses only that one.
    const key = nodeKey(type, service.id, 0);
    if (latest().moving?.key === key) dispatch({ type: 'pickDone' });
    else pick(key, serviceLabel(service));
  };

  const captureScene = async (): Promise<Uint8Array | null> => {
    const handle = sceneHandle.current;
    const size = handle?.size;
    if (!handle || !size) return null;
    return captureScenePng((context) => {
      // A refused paint becomes an exception, so an unpainted canvas is not passed off as a
      // picture.
      if (!handle.paint(context as unknown as Scene2D)) throw new Error('the scene is not laid out');
    }, size.width, size.height);
  };

  const approve = async () => {
    // Checked on the latest state, so a second press during a capture or a cut-out does nothing.
    if (studioBusy(latest())) return;
    dispatch({ type: 'captureStarted' });
    // The scene is captured as built while capturing: without its selection frame and hints.
    await nextFrame();
    if (!shown()) return;
    const png = await captureScene();
    if (!shown()) return;
    if (png === null) {
      const answer = await askAfterFailedCapture();
      if (!shown()) return;
      // Only an explicit choice to go on without a picture continues, with a null image; any other
      // answer ends the capture and frees approval again.
      if (answer !== 'without') {
        dispatch({ type: 'captureEnded' });
        return;
      }
    }
    // Built from the latest state and the draft's current venue, since both may have changed
    // during the waits.
    navigator.pop(studioResult(studioChoice(latest(), draft.venue), png));
  };

  const moving = state.moving;
  return {
    state,
    draft,
    choice: studioChoice(state, draft.venue),
    counts: sceneCounts(state),
    loading: load.loading,
    /** What the last load could not read; null while loading. */
    error: load.data ?? null,
    reload: () => void load.reload(),
    busy: studioBusy(state),
    bytesUrl,
    cutoutUrl,
    pieceImage,
    sceneHandle,
    moves,
    /** A drawn piece taking the keyboard's focus is picked. */
    focusPiece: (hit: SceneHit) => {
      // Focus returning to the piece already picked causes no further dispatch.
      if (latest().moving?.key !== hit.key) pick(hit.key, hit.label);
    },
    selectVenue: (venue: DecorVenue | null) => changeDraft(() => chooseVenue(draft, venue)),
    uploadVenue: () => void uploadVenue(),
    chooseSubFilter: (name: string | null) => dispatch({ type: 'subFilterChosen', name }),
    toggleService,
    removeService: (service: ServiceRecord) => dispatch({ type: 'serviceRemoved', id: service.id }),
    openChange: (service: ServiceRecord) => void openChange(service),
    askQty: (service: ServiceRecord) => void askQty(service),
    // No check is needed here: the reducer holds the value to the service's limits, as it does for
    // copies.
    setQty: (service: ServiceRecord, value: number) => dispatch({ type: 'qtySet', service, value }),
    setCopies: (service: ServiceRecord, value: number) => dispatch({ type: 'copiesSet', service, value }),
    toggleMoving,
    /** The picked piece's size from the move bar. */
    resize: (scale: number) => {
      if (moving === null) return;
      const entry = draft.layoutOf(moving.key);
      // Only the third value, the size, is replaced and clamped; the first two are written back as
      // they were.
      writeEntry(moving.key, [entry[0], entry[1], clampScale(scale)]);
    },
    resetMoving: () => {
      // Clears the piece's entry but leaves it picked, so it can be moved again straight away.
      if (moving !== null) changeDraft(() => writeLayout(draft, moving.key, null));
    },
    doneMoving: () => dispatch({ type: 'pickDone' }),
    approve: () => void approve(),
    // Closes without a result, and does not undo edits already made to the draft.
    leave: () => navigator.pop(),
  };
}

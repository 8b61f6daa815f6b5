import ArrowForward from '@mui/icons-material/ArrowForward';
import Check from '@mui/icons-material/Check';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Refresh from '@mui/icons-material/Refresh';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { rem } from '@/theme/app_text_theme';
import { useNavigator } from '@/platform/navigator';
import { showModalBottomSheet } from '@/platform/overlays/bottom_sheet';
import { showDialog } from '@/platform/overlays/show_dialog';
import { useMounted } from '@/platform/use_mounted';
import { pictureUrl, releasePictureUrl } from '@/platform/picture_url';
import type { DecorStudioDraft, DecorStudioResult, DecorVenue, LayoutEntry } from '@/screens/decor/decor_studio_draft';
import { nodeKey } from '@/screens/decor/decor_studio_draft';
import { PHOTO_MAX_BYTES } from '@/screens/decor/piece_photo';
import { captureScenePng } from '@/screens/decor/scene_capture';
import { clampScale, dragged, nudged, pinched, topHit, wheelZoomed, type GestureStep, type SceneHit } from '@/screens/decor/scene_gestures';
import { studioDeps } from '@/screens/decor/studio_deps';
import { bindVenue, chooseVenue, keepUploadedVenue, loadCartVenues, loadDecorCatalogue, piecePicture, withCutout, writeLayout } from '@/screens/decor/studio_load';
import { DecorScene, type DecorSceneHandle } from '@/screens/decor/decor_scene';
import type { Scene2D } from '@/screens/decor/scene_2d';
import {
  approveLabel,
  orderedQty,
  boundedCopies,
  boundedQty,
  chosenServices,
  perUnit,
  priceOf,
  qtyLimitsHint,
  qtyOf,
  sceneCounts,
  sellsByCount,
  serviceLabel,
  studioResult,
  typedStudioQty,
  unitWord,
  type StudioChoice,
} from '@/screens/decor/studio_rules';
import { SceneArea } from '@/screens/decor/studio_scene_area';
import { CatalogSection, ChosenSection, CopyStepper, MoveBar, QtyStepper, ServiceThumb, VenueSection, type ChosenRow } from '@/screens/decor/studio_sections';
import { roundHalfAway } from '@/screens/occasion/occasion_values';
import {
  alternativesOf,
  copyMax,
  hasPiece,
  hiddenBackdrop,
  inferDecorPiece,
  localPiecePath,
  PROP,
  sceneQty,
  serviceImageUrl,
  serviceSearchText,
  visualType,
} from '@/services/decor/decor_piece';
import type { ServiceRecord } from '@/services/service_record';
import { showAppSnack } from '@/ui/kit/app_snack';
import { FeedbackTone } from '@/ui/kit/feedback_tone';
import { AppCard } from '@/ui/kit/app_card';
import { asText } from '@/utils/as_text';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { PageActionBar } from '@/widgets/brand/page_action_bar';

export type DecorStudioScreenProps = {
  /** The decor category the opener chose; may be empty. */
  categoryId: string;
  /** The cart's quantities of services sold by count. */
  quantities: ReadonlyMap<string, number>;
  /** The cart's service records, of every category. */
  cartServices: readonly ServiceRecord[];
  studioDraft: DecorStudioDraft;
};

const WIDE = 820;

/** Object addresses of picture bytes, released with the screen. */
function useBytesUrls() {
  const urls = useRef(new Map<Uint8Array, string>());
  useEffect(() => {
    const held = urls.current;
    return () => {
      for (const url of held.values()) releasePictureUrl(url);
      held.clear();
    };
  }, []);
  return useCallback((bytes: Uint8Array) => {
    let url = urls.current.get(bytes);
    if (!url) {
      url = pictureUrl(bytes);
      urls.current.set(bytes, url);
    }
    return url;
  }, []);
}

function useElementSize<T extends HTMLElement>() {
  const ref = useRef<T | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size] as const;
}

/** The hall-decoration designer; closes with a `DecorStudioResult` on approval, or with nothing. */
export function DecorStudioScreen({ categoryId, quantities, cartServices, studioDraft }: DecorStudioScreenProps) {
  const navigator = useNavigator();
  const shown = useMounted();
  const draft = studioDraft;
  const bytesUrl = useBytesUrls();
  const [, rebuild] = useState(0);
  const bump = useCallback(() => rebuild((n) => n + 1), []);

  // Opening: the cart's services of the chosen category are chosen and remembered as the cart's.
  const [opening] = useState(() => {
    const own = cartServices.filter((s) => s.categoryId === categoryId);
    const ids = own.map((s) => s.id);
    const qty = new Map<string, number>();
    for (const s of own) {
      const q = quantities.get(s.id);
      if (q !== undefined && sellsByCount(s)) qty.set(s.id, q);
    }
    return { ids, qty };
  });

  const [services, setServices] = useState<ServiceRecord[]>([]);
  const [subcategories, setSubcategories] = useState<string[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [selected, setSelected] = useState<Set<string>>(() => new Set(opening.ids));
  const [inRequest, setInRequest] = useState<Set<string>>(() => new Set(opening.ids));
  const [qty, setQtyMap] = useState<Map<string, number>>(() => opening.qty);
  const [copies, setCopiesMap] = useState<Map<string, number>>(() => new Map());
  const [venues, setVenues] = useState<DecorVenue[]>([]);
  const [subFilter, setSubFilter] = useState<string | null>(null);
  const [capturing, setCapturing] = useState(false);
  const [movingKey, setMovingKey] = useState<string | null>(null);
  const [movingLabel, setMovingLabel] = useState<string | null>(null);

  const servicesRef = useRef(services);
  const selectedRef = useRef(selected);
  const movingRef = useRef(movingKey);
  useLayoutEffect(() => {
    servicesRef.current = services;
    selectedRef.current = selected;
    movingRef.current = movingKey;
  });
  const preparing = useRef(new Set<string>());
  const [preparingIds, setPreparingIds] = useState<ReadonlySet<string>>(() => new Set());
  const cutoutFailed = useRef(new Set<string>());
  const cutouts = useRef(new Map<string, { bytes: Uint8Array; piece: string }>());
  const hits = useRef<readonly SceneHit[]>([]);
  const sceneHandle = useRef<DecorSceneHandle | null>(null);
  const dragKey = useRef<string | null>(null);
  const dragBaseScale = useRef(0);
  const sceneFrame = useRef<HTMLDivElement | null>(null);

  const pieceImage = useCallback((service: ServiceRecord) => piecePicture(service, (id) => cutouts.current.get(id)?.bytes ?? null), []);

  const cutoutUrl = useCallback((id: string) => {
    const made = cutouts.current.get(id);
    return made ? bytesUrl(made.bytes) : null;
  }, [bytesUrl]);

  const selectVenue = useCallback((venue: DecorVenue | null) => {
    chooseVenue(draft, venue);
    bump();
  }, [draft, bump]);

  const prepareCutout = useCallback(async (service: ServiceRecord) => {
    const id = service.id;
    if (cutouts.current.has(id) || hasPiece(service) || preparing.current.has(id) || cutoutFailed.current.has(id)) return;
    const address = serviceImageUrl(service);
    const piece = inferDecorPiece(serviceSearchText(service)) ?? PROP;
    if (address === null) {
      cutoutFailed.current.add(id);
      return;
    }
    preparing.current.add(id);
    setPreparingIds(new Set(preparing.current));
    const photo = await studioDeps.download(address);
    const made = photo ? await studioDeps.cutOut(photo).catch(() => null) : null;
    if (made) {
      cutouts.current.set(id, { bytes: made.bytes, piece });
      const path = localPiecePath(id);
      servicesRef.current = servicesRef.current.map((s) => (s.id === id ? withCutout(s, piece, path) : s));
      if (shown()) setServices(servicesRef.current);
    } else {
      cutoutFailed.current.add(id);
    }
    preparing.current.delete(id);
    if (shown()) setPreparingIds(new Set(preparing.current));
  }, [shown]);

  const load = useCallback(async () => {
    if (shown()) {
      setLoading(true);
      setError(null);
    }
    let message: string | null = null;
    let servicesOk = true;
    try {
      const loaded = await loadDecorCatalogue(studioDeps.catalogue, categoryId, cartServices);
      // A fresh record keeps the cut-out this visit made for it.
      const fresh = loaded.services.map((s) => {
        const made = cutouts.current.get(s.id);
        return made ? withCutout(s, made.piece, localPiecePath(s.id)) : s;
      });
      if (shown()) {
        servicesRef.current = fresh;
        setServices(fresh);
        setSubcategories(loaded.subcategories.map((r) => asText(r.name)));
        setSelected((prev) => new Set([...prev, ...loaded.cartDecorIds]));
        setInRequest((prev) => new Set([...prev, ...loaded.cartDecorIds]));
        selectedRef.current = new Set([...selectedRef.current, ...loaded.cartDecorIds]);
      }
    } catch {
      servicesOk = false;
      message = 'تعذّر تحميل خدمات الديكور';
    }
    try {
      const found = await loadCartVenues(studioDeps.catalogue, cartServices);
      if (shown()) {
        setVenues(found);
        bindVenue(draft, found);
      }
    } catch {
      message = servicesOk ? 'تعذّر تحميل أماكن الحفل' : 'تعذّر تحميل بعض بيانات الاستوديو';
    }
    if (!shown()) return;
    setLoading(false);
    setError(message);
    for (const s of servicesRef.current) if (selectedRef.current.has(s.id)) void prepareCutout(s);
  }, [cartServices, categoryId, draft, prepareCutout, shown]);

  useEffect(() => {
    // oxlint-disable-next-line react/set-state-in-effect -- the load's first change is its loading flag
    void load();
  }, [load]);

  const choice: StudioChoice = { services, selected, inRequest, qty, copies, venue: draft.venue };
  const counts = sceneCounts(choice);
  const venueChosen = draft.venue !== null;

  const setQty = (service: ServiceRecord, value: number) =>
    setQtyMap((prev) => new Map(prev).set(service.id, boundedQty(service, value)));
  const setCopies = (service: ServiceRecord, value: number) =>
    setCopiesMap((prev) => new Map(prev).set(service.id, boundedCopies(value, copyMax(service))));

  const toggleService = (service: ServiceRecord) => {
    const next = new Set(selected);
    if (next.has(service.id)) {
      next.delete(service.id);
      setSelected(next);
      return;
    }
    next.add(service.id);
    setSelected(next);
    void prepareCutout(service);
  };

  const removeService = (service: ServiceRecord) => {
    const next = new Set(selected);
    next.delete(service.id);
    setSelected(next);
  };

  // The alternative takes over the quantity and the copies, within its own limits, and is cut out.
  const swap = (service: ServiceRecord, other: ServiceRecord) => {
    const next = new Set(selected);
    next.delete(service.id);
    next.add(other.id);
    setSelected(next);
    const oldQty = qty.get(service.id);
    if (oldQty !== undefined && sellsByCount(other)) setQtyMap((prev) => new Map(prev).set(other.id, boundedQty(other, oldQty)));
    const oldCopies = copies.get(service.id);
    if (oldCopies !== undefined) setCopiesMap((prev) => new Map(prev).set(other.id, boundedCopies(oldCopies, copyMax(other))));
    void prepareCutout(other);
  };

  const openChange = async (service: ServiceRecord) => {
    const alternatives = alternativesOf(service, services);
    const picked = await showModalBottomSheet<ServiceRecord>(
      (close) => (
        <Box sx={{ padding: '8px 0 16px' }}>
          <Typography component="h2" sx={{ fontWeight: 700, paddingInline: '16px', paddingBottom: '8px' }}>{`تغيير «${serviceLabel(service)}»`}</Typography>
          {alternatives.map((alt) => (
            <ButtonBase key={alt.id} onClick={() => close(alt)} sx={{ display: 'flex', width: '100%', gap: '10px', padding: '8px 16px', justifyContent: 'flex-start', textAlign: 'start' }}>
              <ServiceThumb service={alt} side={52} cutoutUrl={cutoutUrl} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 600 }}>{serviceLabel(alt)}</Typography>
                <Typography sx={{ fontSize: rem(13), color: AppPalette.slate }}>{priceOf(alt)}</Typography>
              </Box>
              {selectedRef.current.has(alt.id) ? <CheckCircle sx={{ color: AppPalette.navy }} /> : <SwapHoriz />}
            </ButtonBase>
          ))}
        </Box>
      ),
      { maxHeight: 0.6 },
    );
    if (picked && shown()) swap(service, picked);
  };

  const askQty = async (service: ServiceRecord) => {
    const start = String(roundHalfAway(qtyOf(service, qty)));
    const text = await showDialog<string>((close) => <QtyDialog service={service} start={start} close={close} />);
    if (text === undefined || !shown()) return;
    const value = typedStudioQty(text);
    if (value === null) {
      showAppSnack(shown, 'اكتب رقماً', { tone: FeedbackTone.error });
      return;
    }
    setQty(service, value);
  };

  const uploadVenue = async () => {
    try {
      const file = await studioDeps.pickImage();
      if (!file || file.bytes.byteLength === 0) return;
      if (file.bytes.byteLength > PHOTO_MAX_BYTES) {
        if (shown()) showAppSnack(shown, 'حجم الصورة أكبر من 15 ميغابايت', { tone: FeedbackTone.error });
        return;
      }
      const venue: DecorVenue = { label: 'صورة مكاني', url: null, bytes: file.bytes, inRequest: false };
      keepUploadedVenue(draft, venue);
      bump();
    } catch {
      if (shown()) showAppSnack(shown, 'تعذّرت قراءة الصورة', { tone: FeedbackTone.error });
    }
  };

  // Gestures and the move bar write whole entries into the draft's layout.
  const writeEntry = (key: string, entry: LayoutEntry) => {
    writeLayout(draft, key, entry);
    bump();
  };
  const pick = (key: string | null, label: string | null) => {
    setMovingKey(key);
    setMovingLabel(label);
    movingRef.current = key;
  };

  const gestureStart = (x: number, y: number) => {
    const hit = topHit(hits.current, x, y);
    if (hit) {
      dragKey.current = hit.key;
      dragBaseScale.current = draft.layoutOf(hit.key)[2];
      pick(hit.key, hit.label);
    } else if (movingRef.current !== null) {
      dragKey.current = movingRef.current;
      dragBaseScale.current = draft.layoutOf(movingRef.current)[2];
    } else {
      dragKey.current = null;
    }
  };
  const gestureRebase = () => {
    if (dragKey.current !== null) dragBaseScale.current = draft.layoutOf(dragKey.current)[2];
  };
  const gestureStep = (step: GestureStep) => {
    const key = dragKey.current;
    const frame = sceneFrame.current;
    const width = frame?.clientWidth ?? 0;
    const height = frame?.clientHeight ?? 0;
    if (key === null || !(width > 0) || !(height > 0)) return;
    let entry = dragged(draft.layoutOf(key), step.deltaX, step.deltaY, width, height);
    if (step.fingers >= 2) entry = pinched(entry, dragBaseScale.current, step.ratio);
    writeEntry(key, entry);
  };
  const wheelZoom = (x: number, y: number, deltaY: number) => {
    const key = topHit(hits.current, x, y)?.key ?? movingRef.current;
    if (key === null) return;
    writeEntry(key, wheelZoomed(draft.layoutOf(key), deltaY));
  };
  const nudge = (dx: number, dy: number) => {
    const key = movingRef.current;
    if (key !== null) writeEntry(key, nudged(draft.layoutOf(key), dx, dy));
  };

  const captureScene = async (): Promise<Uint8Array | null> => {
    const handle = sceneHandle.current;
    const size = handle?.size;
    if (!handle || !size) return null;
    return captureScenePng((context) => {
      if (!handle.paint(context as unknown as Scene2D)) throw new Error('the scene is not laid out');
    }, size.width, size.height);
  };

  const approve = async () => {
    if (capturing || preparing.current.size > 0) return;
    setCapturing(true);
    // The scene is captured as built while capturing: without its selection frame and hints.
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    if (!shown()) return;
    let png = await captureScene();
    if (!shown()) return;
    if (png === null) {
      const answer = await showDialog<'cancel' | 'without' | 'retry'>((close) => (
        <>
          <DialogTitle>تعذّر حفظ صورة التصميم</DialogTitle>
          <DialogContent>
            <Typography>لم يُلتقط مشهد التصميم. يمكنك المحاولة مجدداً، أو اعتماد الوصف النصي فقط بدون صورة.</Typography>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => close('cancel')}>إلغاء</Button>
            <Button onClick={() => close('without')}>بدون صورة</Button>
            <Button variant="contained" onClick={() => close('retry')}>
              إعادة المحاولة
            </Button>
          </DialogActions>
        </>
      ));
      if (!shown()) return;
      if (answer !== 'without') {
        setCapturing(false);
        return;
      }
      png = null;
    }
    const result: DecorStudioResult = studioResult({ ...choice, services: servicesRef.current }, png);
    navigator.pop(result);
  };

  const [bodyRef, body] = useElementSize<HTMLDivElement>();
  const wide = body.width >= WIDE;

  const movingEntry = movingKey !== null ? draft.layoutOf(movingKey) : null;
  const chosen = chosenServices(choice);
  const rows: ChosenRow[] = chosen.map((s) => {
    const type = visualType(s);
    const drawn = type !== null && !hiddenBackdrop(s, venueChosen);
    const firstKey = type !== null ? nodeKey(type, s.id, 0) : null;
    return {
      service: s,
      qty: sellsByCount(s) ? <QtyStepper service={s} qty={qtyOf(s, qty)} onSet={(v) => setQty(s, v)} onAsk={() => void askQty(s)} /> : null,
      copies: !perUnit(s) && drawn ? <CopyStepper count={sceneQty(s, counts)} cap={copyMax(s)} onSet={(v) => setCopies(s, v)} /> : null,
      moving: drawn ? movingKey === firstKey : null,
      canChange: alternativesOf(s, services).length > 0,
    };
  });

  const scene = (
    <SceneArea
      frameRef={sceneFrame}
      handlers={{ onStart: gestureStart, onRebase: gestureRebase, onStep: gestureStep, onWheelZoom: wheelZoom, onNudge: nudge }}
    >
      <DecorScene
        ref={sceneHandle}
        services={services}
        selected={selected}
        copies={copies}
        orderedQty={(s) => orderedQty(s, qty)}
        preparing={preparingIds}
        capturing={capturing}
        pieceImage={pieceImage}
        draft={draft}
        movingKey={movingKey}
        onLayout={(layout) => {
          hits.current = layout.hits;
        }}
        onPieceFocus={(hit) => {
          if (movingRef.current !== hit.key) pick(hit.key, hit.label);
        }}
      />
    </SceneArea>
  );

  const list = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', paddingBottom: '16px' }}>
      {error !== null ? (
        <Box sx={{ paddingInline: '16px', paddingTop: '12px' }}>
          <AppCard padding={12}>
            <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', gap: '8px', alignItems: 'flex-start' }}>
              <Typography sx={{ color: AppPalette.error }}>{error}</Typography>
              <Button variant="outlined" startIcon={<Refresh />} disabled={loading} onClick={() => void load()}>
                إعادة المحاولة
              </Button>
            </Box>
          </AppCard>
        </Box>
      ) : null}
      <VenueSection venues={venues} uploaded={draft.uploadedVenue} chosen={draft.venue} bytesUrl={bytesUrl} onSelect={selectVenue} onUpload={() => void uploadVenue()} />
      {movingKey !== null && movingEntry ? (
        <MoveBar
          label={movingLabel}
          entry={movingEntry}
          onEntry={(scale) => writeEntry(movingKey, [movingEntry[0], movingEntry[1], clampScale(scale)])}
          onReset={() => {
            writeLayout(draft, movingKey, null);
            bump();
          }}
          onDone={() => pick(null, null)}
        />
      ) : null}
      {!loading && services.length > 0 ? (
        <CatalogSection services={services} subcategoryNames={subcategories} selected={selected} subFilter={subFilter} onFilter={setSubFilter} onToggle={toggleService} cutoutUrl={cutoutUrl} />
      ) : null}
      {loading ? <LinearProgress aria-label="جارٍ التحميل" sx={{ marginInline: '16px', marginTop: '8px' }} /> : null}
      <ChosenSection
        rows={rows}
        cutoutUrl={cutoutUrl}
        onMove={(s) => {
          const type = visualType(s);
          if (type === null) return;
          const key = nodeKey(type, s.id, 0);
          if (movingKey === key) pick(null, null);
          else pick(key, serviceLabel(s));
        }}
        onChange={(s) => void openChange(s)}
        onRemove={removeService}
      />
      {selected.size === 0 && !loading ? (
        <Box sx={{ paddingInline: '16px', paddingTop: '12px' }}>
          <AppCard padding={16}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', alignItems: 'flex-start' }}>
              <Typography sx={{ fontWeight: 700 }}>لم تختر خدمات ديكور بعد</Typography>
              <Typography sx={{ color: AppPalette.slate }}>اختر قطعة من فئات الديكور أعلاه، ثم حرّكها وكبّرها داخل الصورة.</Typography>
              <Button variant="outlined" startIcon={<ArrowForward />} onClick={() => navigator.pop()}>
                رجوع لاختيار الخدمات
              </Button>
            </Box>
          </AppCard>
        </Box>
      ) : null}
    </Box>
  );

  const busy = capturing || preparingIds.size > 0;
  return (
    <Box dir="rtl" sx={{ height: '100%' }}>
      <BrandScaffold
        appBar={<BrandAppBar title="استوديو الديكور" />}
        body={
          <Box ref={bodyRef} sx={{ flex: '1 1 auto', minHeight: 0, height: '100%', display: 'flex', flexDirection: wide ? 'row' : 'column' }}>
            {wide ? (
              <>
                {/* The scene keeps its place at the top while the list beside it grows: were it centred in the row, it would move under the pointer. */}
                <Box sx={{ flex: 3, display: 'flex', alignItems: 'flex-start', justifyContent: 'center', padding: '12px' }}>
                  <Box sx={{ width: '100%', position: 'sticky', top: '12px' }}>{scene}</Box>
                </Box>
                <Box sx={{ flex: 2, overflowY: 'auto' }}>{list}</Box>
              </>
            ) : (
              <>
                <Box sx={{ flex: 'none', display: 'flex', justifyContent: 'center', padding: '12px 12px 0' }}>
                  <Box sx={{ width: body.height > 0 ? `min(100%, ${Math.floor(body.height * 0.52 * 1.6)}px)` : '100%' }}>{scene}</Box>
                </Box>
                <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>{list}</Box>
              </>
            )}
          </Box>
        }
        bottomBar={
          <PageActionBar maxWidth={960}>
            <Button fullWidth variant="contained" startIcon={<Check />} disabled={busy} onClick={() => void approve()} sx={{ minHeight: 48 }}>
              {approveLabel(preparingIds.size, selected.size)}
            </Button>
          </PageActionBar>
        }
      />
    </Box>
  );
}

function QtyDialog({ service, start, close }: { service: ServiceRecord; start: string; close: (text?: string) => void }) {
  const [text, setText] = useState(start);
  return (
    <>
      <DialogTitle>{`عدد «${serviceLabel(service)}»`}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          label={unitWord(service)}
          helperText={qtyLimitsHint(service)}
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') close(text.trim());
          }}
          slotProps={{ htmlInput: { inputMode: 'decimal', dir: 'ltr' } }}
          sx={{ marginTop: '8px' }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>إلغاء</Button>
        <Button onClick={() => close(text.trim())}>اعتماد</Button>
      </DialogActions>
    </>
  );
}

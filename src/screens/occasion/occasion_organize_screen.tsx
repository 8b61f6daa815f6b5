import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import ArrowForward from '@mui/icons-material/ArrowForward';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import CakeOutlined from '@mui/icons-material/CakeOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CelebrationOutlined from '@mui/icons-material/CelebrationOutlined';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import DiamondOutlined from '@mui/icons-material/DiamondOutlined';
import FavoriteBorderOutlined from '@mui/icons-material/FavoriteBorderOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { addDays } from 'date-fns';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { useNavigator, usePopGuard } from '@/platform/navigator';
import { showDatePicker } from '@/platform/overlays/date_picker';
import { useMounted } from '@/platform/use_mounted';
import { useScreenTask } from '@/platform/use_screen_task';
import {
  addedToCart,
  clampQty,
  clampWarning,
  committedQty,
  estimatedPriced,
  lineBudget,
  manualCount,
  needsQuantity,
  newLine,
  steppedQty,
  withQty,
  type CartLine,
} from '@/screens/occasion/occasion_cart';
import { CartPanel } from '@/screens/occasion/occasion_cart_panel';
import { cartQuantities, cartWithDesign, decorCategoryId, designObjectPath, mergeDecorNotes } from '@/screens/occasion/decor_handoff';
import { DecorStudioDraft } from '@/screens/decor/decor_studio_draft';
import { openDecorStudioPage, prefetchDecorStudio } from '@/screens/decor/decor_studio_routes';
import { OccasionDrafts, type OccasionDraft } from '@/screens/occasion/occasion_draft';
import { pickServiceQuantity } from '@/screens/occasion/occasion_links';
import { customerOccasionTypes, inviteTitle, organizerOptionLabel, readOrganizerOptions, type OrganizerOption } from '@/screens/occasion/occasion_records';
import { RequestKeys, requestInput } from '@/screens/occasion/occasion_request_body';
import { myOccasionRequestsRoute } from '@/screens/occasion/occasion_routes';
import { CategoriesStep, ServicesStep } from '@/screens/occasion/occasion_selection_steps';
import { budgetFromText, cutVisible, occasionBudgetInput, occasionMoney, visibleLength } from '@/screens/occasion/occasion_values';
import { useServiceSelection } from '@/screens/occasion/use_service_selection';
import { catalogueApi } from '@/services/api/catalogue_api';
import { occasionsApi } from '@/services/api/occasions_api';
import { ApiException } from '@/services/api_exception';
import { Backend } from '@/services/backend';
import { BackendStorage } from '@/services/backend_storage';
import { readCategoryRecord, type CategoryRecord } from '@/services/category_records';
import { SearchDate } from '@/services/search_date';
import type { ServiceRecord } from '@/services/service_record';
import { askToSignIn } from '@/ui/shared/ask_to_sign_in';
import { ErrorHandler } from '@/ui/shared/error_handler';
import { hasAccount, openLogin } from '@/ui/shared/sign_in_actions';
import { asText } from '@/utils/as_text';
import { customerLabel } from '@/utils/customer_label';
import { GOVERNORATES } from '@/utils/governorates';
import { isPresent } from '@/utils/json_values';
import { WhatsappNumber } from '@/utils/whatsapp_number';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandCard } from '@/widgets/brand/brand_card';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { PageActionBar } from '@/widgets/brand/page_action_bar';
import { SkeletonBox } from '@/widgets/skeleton_box';
import { debugLog } from '@/platform/debug_log';
import { showDialog } from '@/platform/overlays/show_dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { NOTES_LIMIT } from '@/screens/occasion/occasion_cart_panel';

const stepNames = ['بيانات المناسبة', 'التصنيفات', 'الخدمات'] as const;
const SUBMITTED = 'تم إرسال طلبك. الأسعار تقديرية حتى يصلك عرض المنظّم.';

const typeIcons: Record<string, ReactNode> = {
  wedding: <FavoriteBorderOutlined />,
  engagement: <DiamondOutlined />,
  birthday: <CakeOutlined />,
  graduation: <SchoolOutlined />,
  other: <CelebrationOutlined />,
};

/** The party card's date: the chosen day, or that it is set later. */
const inviteDate = (date: Date | null) => (date ? SearchDate.dayLabel(date) : 'التاريخ يُحدَّد لاحقاً');

/** The request to have a whole occasion organized: details, categories, services and the cart "حفلتي". */
export function OccasionOrganizeScreen() {
  const navigator = useNavigator();
  const shown = useMounted();
  const [step, setStep] = useState(0);
  const [cartOpen, setCartOpen] = useState(false);
  const [occasionType, setOccasionType] = useState<string | null>(null);
  const [date, setDate] = useState<Date | null>(null);
  const [governorate, setGovernorate] = useState<string | null>(null);
  const [whatsapp, setWhatsapp] = useState('');
  const [budgetText, setBudgetText] = useState('');
  const [address, setAddress] = useState('');
  const [notes, setNotes] = useState('');
  const [organizers, setOrganizers] = useState<OrganizerOption[]>([]);
  const [organizersState, setOrganizersState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [organizerId, setOrganizerId] = useState<string | null>(null);
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  const [loadingCategories, setLoadingCategories] = useState(true);
  const [cart, setCart] = useState<CartLine[]>([]);
  const requestKeys = useRef(new RequestKeys());
  const designImagePath = useRef<string | null>(null);
  const [studioDraft] = useState(() => new DecorStudioDraft());
  const [designPng, setDesignPng] = useState<Uint8Array | null>(null);
  const designPngRef = useRef(designPng);
  const notesRef = useRef(notes);
  // The user the form is filled for, kept once the session ends.
  const ownerRef = useRef<string | null>(Backend.currentUser()?.id ?? null);
  const cartRef = useRef(cart);
  useLayoutEffect(() => {
    cartRef.current = cart;
    designPngRef.current = designPng;
    notesRef.current = notes;
  });

  const selection = useServiceSelection(
    shown,
    useCallback(() => setStep(2), []),
  );

  const organizerName = organizers.find((o) => o.id === organizerId)?.displayName ?? null;
  const budgetUsd = budgetFromText(budgetText);

  useEffect(() => {
    const userId = Backend.currentUser()?.id;
    if (!userId) return;
    void (async () => {
      const draft = await OccasionDrafts.load(userId).catch(() => null);
      if (!draft || !shown()) return;
      setOccasionType(draft.occasionType);
      setOrganizerId(draft.organizerId);
      setGovernorate(draft.governorate);
      setDate(draft.date);
      setWhatsapp(draft.whatsapp);
      setBudgetText(draft.budgetText);
      setAddress(draft.address);
      setNotes(draft.notes);
      setCart(draft.cart);
      setDesignPng(draft.designPng);
      designImagePath.current = draft.designImagePath;
      requestKeys.current = new RequestKeys(Date.now, draft.requestKey);
      await OccasionDrafts.clear().catch(() => undefined);
    })();
  }, [shown]);

  const loadOrganizers = useCallback(async () => {
    setOrganizersState('loading');
    try {
      const found = readOrganizerOptions(await catalogueApi.getOrganizers());
      if (!shown()) return;
      setOrganizers(found);
      setOrganizersState('loaded');
    } catch {
      if (shown()) setOrganizersState('failed');
    }
  }, [shown]);

  useEffect(() => {
    const loadCategories = async () => {
      try {
        const found = (await catalogueApi.getServiceCategories()).map(readCategoryRecord);
        if (!shown()) return;
        setCategories(found);
        setLoadingCategories(false);
      } catch {
        if (!shown()) return;
        setLoadingCategories(false);
        ErrorHandler.showError(shown, null, { customMessage: 'تعذر تحميل التصنيفات' });
      }
    };
    void loadCategories();
    // oxlint-disable-next-line react/set-state-in-effect -- the load's first change is its loading flag
    void loadOrganizers();
    if (hasAccount()) return;
    // The visitor gate, after the first frame.
    const frame = requestAnimationFrame(() => {
      void (async () => {
        if (!shown()) return;
        const signingIn = await askToSignIn(shown, navigator);
        if (!signingIn && shown()) void navigator.maybePop();
      })();
    });
    return () => cancelAnimationFrame(frame);
  }, [loadOrganizers, navigator, shown]);

  const closeCart = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    setCartOpen(false);
  };
  const openCart = () => {
    if (step === 0) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    setCartOpen(true);
    prefetchDecorStudio();
  };

  const back = () => {
    if (cartOpen) return closeCart();
    if (step === 0) return navigator.pop();
    if (step === 2 && selection.typeChosen && selection.types.length > 0) return selection.reopenTypePicker();
    setStep(step - 1);
  };
  // The platform's back closes the page only on the details step with the cart closed; else it steps back.
  const backRef = useRef(back);
  const closesPage = useRef(true);
  useLayoutEffect(() => {
    backRef.current = back;
    closesPage.current = step === 0 && !cartOpen;
  });
  const submittingRef = useRef(false);
  usePopGuard(() => {
    if (submittingRef.current) return false;
    if (closesPage.current) return true;
    backRef.current();
    return false;
  });

  const validateStep0 = (): boolean => {
    const failure =
      occasionType === null
        ? 'اختر نوع المناسبة'
        : !organizerId
          ? 'اختر المنظّم'
          : !governorate
            ? 'اختر المحافظة'
            : date === null
              ? 'اختر تاريخ المناسبة'
              : !WhatsappNumber.isTyped(whatsapp)
                ? 'رقم الواتساب يجب أن يبدأ بـ 09 ويتكون من 10 أرقام'
                : budgetUsd === null
                  ? 'أدخل ميزانية المناسبة بالدولار'
                  : null;
    if (failure) ErrorHandler.showWarning(shown, failure);
    return failure === null;
  };

  const next = () => {
    if (cartOpen) return;
    if (step === 0 && !validateStep0()) return;
    if (step < 2) setStep(step + 1);
  };

  const changeLine = (id: string, change: (line: CartLine) => CartLine) =>
    setCart((lines) => lines.map((l) => (l.service.id === id ? change(l) : l)));

  const addToCart = (service: ServiceRecord) => {
    const added = addedToCart(cartRef.current, service);
    if (!added) return;
    setCart(added);
    ErrorHandler.showSuccess(shown, 'أُضيفت إلى اختياراتك');
  };

  const commitQty = (id: string) => {
    const line = cartRef.current.find((l) => l.service.id === id);
    if (!line) return;
    const { line: committed, warning } = committedQty(line);
    changeLine(id, () => committed);
    if (warning) ErrorHandler.showWarning(shown, warning);
  };

  const openServiceDetails = async (service: ServiceRecord) => {
    if (service.id === '') return;
    const line = cartRef.current.find((l) => l.service.id === service.id);
    const quantity = await pickServiceQuantity(navigator, service, line && needsQuantity(line) ? line.qty : null, line !== undefined);
    if (quantity === undefined || !shown()) return;
    const current = cartRef.current.find((l) => l.service.id === service.id);
    const target = current ?? newLine(service);
    let clamped = false;
    if (needsQuantity(target)) {
      const bounded = clampQty(target, quantity);
      clamped = bounded.clamped;
      const written = withQty(target, bounded.value);
      setCart((lines) => (current ? lines.map((l) => (l.service.id === service.id ? written : l)) : [...lines, written]));
      if (clamped) ErrorHandler.showWarning(shown, clampWarning(target));
    } else if (!current) {
      setCart((lines) => [...lines, target]);
    }
    if (!clamped) ErrorHandler.showSuccess(shown, current ? 'تم تحديث اختياراتك' : 'أُضيفت إلى اختياراتك');
  };

  /** The approved picture's storage path: the one already uploaded, else a new upload; null without a picture or on failure. */
  const uploadDesignImage = async (): Promise<string | null> => {
    const picture = designPngRef.current;
    // A path kept from before a sign-in stands for its picture.
    if (picture === null || designImagePath.current !== null) return designImagePath.current;
    const userId = Backend.currentUser()?.id;
    if (!userId) return null;
    const path = designObjectPath(userId, Date.now());
    try {
      await BackendStorage.uploadObject('occasion-designs', path, picture, { contentType: 'image/png', cacheControl: '3600' });
      if (designPngRef.current === picture) designImagePath.current = path;
      return path;
    } catch (error) {
      debugLog(`design upload failed: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  };

  const submit = useScreenTask(async (stillShown) => {
    if (!hasAccount()) {
      const draft: OccasionDraft = {
        owner: ownerRef.current,
        occasionType,
        organizerId,
        governorate,
        date,
        whatsapp,
        budgetText,
        address,
        notes,
        cart: cartRef.current,
        designPng: designPngRef.current,
        designImagePath: designImagePath.current,
        requestKey: requestKeys.current.held(),
      };
      await OccasionDrafts.save(draft).catch(() => undefined);
      void openLogin(navigator);
      return;
    }
    if (!validateStep0()) return;
    const lines = cartRef.current;
    if (lines.length === 0) return ErrorHandler.showWarning(stillShown, 'لا توجد اختيارات بعد');
    const unbudgeted = lines.find((l) => lineBudget(l) === null);
    if (unbudgeted) {
      return ErrorHandler.showWarning(stillShown, `أدخل ميزانيتك لخدمة: ${customerLabel(unbudgeted.service.name, { fallback: 'خدمة' })}`);
    }
    if (notes.trim().length > NOTES_LIMIT) {
      return ErrorHandler.showWarning(stillShown, 'الملاحظات أطول من الحد المسموح (2000 حرفاً). اختصرها ثم أعد الإرسال');
    }
    submittingRef.current = true;
    try {
      const picture = designPngRef.current;
      const uploaded = await uploadDesignImage();
      if (!stillShown()) return;
      if (picture !== null && uploaded === null) {
        const goOn = await showDialog<boolean>((close) => (
          <>
            <DialogTitle>تعذّر رفع صورة التصميم</DialogTitle>
            <DialogContent>
              <Typography>سيصل الطلب للمنظّم بالوصف النصي فقط بدون صورة التصميم. هل تريد المتابعة؟</Typography>
            </DialogContent>
            <DialogActions>
              <Button onClick={() => close(false)}>إلغاء</Button>
              <Button onClick={() => close(true)}>إرسال بدون صورة</Button>
            </DialogActions>
          </>
        ));
        if (!stillShown() || goOn !== true) return;
      }
      const input = requestInput(
        {
          occasionType: occasionType!,
          governorate: governorate!,
          whatsapp,
          organizerId: organizerId!,
          budgetUsd: budgetUsd!,
          address,
          notes,
          date: date!,
        },
        lines,
        uploaded,
      );
      const answer = await occasionsApi.createOccasionRequest({ ...input, clientRequestKey: requestKeys.current.keyFor(input) });
      if (!stillShown()) return;
      if (answer.success !== true) throw new Error('not sent');
      ErrorHandler.showSuccess(stillShown, isPresent(answer.message) ? asText(answer.message) : SUBMITTED);
      void navigator.pushReplacement(myOccasionRequestsRoute());
    } catch (error) {
      if (!stillShown()) return;
      ErrorHandler.showError(stillShown, error, { customMessage: error instanceof ApiException ? error.userMessage : 'تعذر إرسال الطلب' });
    } finally {
      submittingRef.current = false;
    }
  });
  const submitting = submit.busy;

  const openDecorStudio = async () => {
    const categoryId = decorCategoryId(categories, selection.categoryId);
    if (categoryId === null) return;
    const lines = cartRef.current;
    const result = await openDecorStudioPage(navigator, {
      categoryId,
      quantities: cartQuantities(lines),
      cartServices: lines.map((l) => l.service),
      studioDraft,
    });
    if (!result || !shown()) return;
    const { cart: designed } = cartWithDesign(cartRef.current, result);
    setCart(designed);
    cartRef.current = designed;
    if (result.scenePng === null) {
      setDesignPng(null);
      designImagePath.current = null;
      ErrorHandler.showWarning(shown, 'اُعتمد التصميم بدون صورة مشهد؛ سيصل وصفه النصي فقط');
    } else {
      setDesignPng(result.scenePng);
      designImagePath.current = null;
    }
    const merged = mergeDecorNotes(notesRef.current, result.description);
    setNotes(merged.text);
    if (merged.cut) ErrorHandler.showWarning(shown, 'وُجد وصف التصميم أطول من الحد؛ اختُصر تلقائياً ليناسب الملاحظات');
    if (designed.length === 0) ErrorHandler.showWarning(shown, 'حُفظ تصميمك. أضف خدمة واحدة على الأقل لتتمكن من إرسال الطلب');
    else if (!merged.cut) ErrorHandler.showSuccess(shown, 'اعتُمد تصميم الديكور وأُرفق بطلبك');
  };

  const removeDesign = () => {
    setDesignPng(null);
    designImagePath.current = null;
  };

  const summaryParts = (): string => {
    const estimate = estimatedPriced(cart);
    const manual = manualCount(cart);
    return `${estimate > 0 ? ` · تقديري ${occasionMoney(estimate)}` : ''}${manual >= 1 ? ` · ${manual} بانتظار تسعير` : ''}`;
  };

  const header = cartOpen ? (
    <Box sx={{ padding: '12px 16px 8px' }}>
      <Typography sx={{ fontWeight: 700 }}>حفلتي</Typography>
      <Typography sx={{ fontSize: '13px', color: AppPalette.slate }}>الرجوع يعيدك إلى {stepNames[step]}</Typography>
      {cart.length > 0 ? (
        <Typography sx={{ fontSize: '13px', color: AppPalette.muted }}>
          {cart.length} خدمة{summaryParts()}
        </Typography>
      ) : null}
    </Box>
  ) : (
    <Box sx={{ padding: '12px 16px 8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography sx={{ flex: 1, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          الخطوة {step + 1} من 3 — {stepNames[step]}
        </Typography>
        {step > 0 ? (
          <Button
            variant="text"
            onClick={openCart}
            startIcon={
              <Badge badgeContent={cart.length} invisible={cart.length === 0} sx={{ '& .MuiBadge-badge': { backgroundColor: AppPalette.gold, color: AppPalette.navyDeep } }}>
                <CelebrationOutlined />
              </Badge>
            }
          >
            حفلتي
          </Button>
        ) : null}
      </Box>
      <LinearProgress
        variant="determinate"
        value={((step + 1) / 3) * 100}
        aria-label="تقدّم الطلب"
        sx={{ height: 6, borderRadius: 3, marginTop: '6px' }}
      />
      {step > 0 && cart.length > 0 ? (
        <Typography sx={{ fontSize: '12px', color: AppPalette.muted, marginTop: '4px' }}>
          حفلتي: {cart.length} خدمة{summaryParts()}
        </Typography>
      ) : null}
    </Box>
  );

  const stepBody =
    step === 0 ? (
      <DetailsStep
        occasionType={occasionType}
        onType={setOccasionType}
        organizers={organizers}
        organizersState={organizersState}
        onRetryOrganizers={() => void loadOrganizers()}
        organizerId={organizerId}
        onOrganizer={setOrganizerId}
        date={date}
        onDate={setDate}
        governorate={governorate}
        onGovernorate={setGovernorate}
        whatsapp={whatsapp}
        onWhatsapp={setWhatsapp}
        budgetText={budgetText}
        onBudget={setBudgetText}
        address={address}
        onAddress={setAddress}
      />
    ) : step === 1 ? (
      <CategoriesStep
        categories={categories}
        loading={loadingCategories}
        browsedId={selection.categoryId}
        onChoose={(id) => void selection.chooseCategory(id)}
      />
    ) : (
      <ServicesStep
        selection={selection}
        shown={shown}
        inCart={(id) => cart.some((l) => l.service.id === id)}
        onAdd={addToCart}
        onOpen={(service) => void openServiceDetails(service)}
        onOtherCategory={() => setStep(1)}
      />
    );

  const listingTypeServices = step === 2 && selection.typeChosen && selection.types.length > 0;
  const bottomBar = cartOpen ? (
    <BarShell>
      <Button variant="outlined" disabled={submitting} onClick={closeCart} sx={{ flex: 1 }}>
        رجوع
      </Button>
      <Button
        variant="contained"
        disabled={submitting || cart.length === 0}
        onClick={() => void submit.run()}
        sx={{ flex: 2, minHeight: 48 }}
        aria-label="إرسال الطلب"
      >
        {submitting ? <CircularProgress size={20} sx={{ color: AppPalette.white }} /> : 'إرسال الطلب'}
      </Button>
    </BarShell>
  ) : step === 0 ? (
    <BarShell>
      <Button variant="outlined" disabled={submitting} onClick={back} sx={{ flex: 1 }}>
        إلغاء
      </Button>
      <Button variant="contained" disabled={submitting} onClick={next} sx={{ flex: 2, minHeight: 48 }}>
        متابعة
      </Button>
    </BarShell>
  ) : step === 1 ? (
    <BarShell>
      <Button variant="outlined" fullWidth onClick={back}>
        رجوع
      </Button>
    </BarShell>
  ) : listingTypeServices ? undefined : (
    <BarShell>
      <Button variant="outlined" fullWidth onClick={back}>
        رجوع للتصنيفات
      </Button>
    </BarShell>
  );

  return (
    <Box dir="rtl" sx={{ height: '100%' }}>
      <BrandScaffold
        appBar={
          <BrandAppBar
            title={cartOpen ? 'حفلتي' : stepNames[step]}
            leading={
              <Tooltip title="رجوع">
                <IconButton color="inherit" aria-label="رجوع" onClick={back}>
                  <ArrowForward />
                </IconButton>
              </Tooltip>
            }
            actions={
              <Tooltip title="طلباتي">
                <IconButton color="inherit" aria-label="طلباتي" onClick={() => void navigator.push(myOccasionRequestsRoute())}>
                  <ReceiptLongOutlined />
                </IconButton>
              </Tooltip>
            }
          />
        }
        body={
          // The step's header (with the way to the cart) stays on top; the step and the cart over
          // it each scroll on their own below it.
          <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 0', minHeight: 0 }}>
            {header}
            <Box sx={{ position: 'relative', flex: '1 1 0', minHeight: 0, overflow: 'hidden' }}>
              <Box
                key={step}
                inert={cartOpen}
                aria-hidden={cartOpen || undefined}
                sx={{
                  position: 'absolute',
                  inset: 0,
                  overflowY: 'auto',
                  animation: 'occasionStepIn 280ms cubic-bezier(0.33, 1, 0.68, 1)',
                  '@keyframes occasionStepIn': { from: { opacity: 0 }, to: { opacity: 1 } },
                  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
                }}
              >
                {stepBody}
              </Box>
              {step > 0 ? (
                <CartPanel
                  open={cartOpen}
                  cart={cart}
                  party={{ title: inviteTitle(occasionType), date: inviteDate(date), governorate }}
                  whatsapp={whatsapp}
                  organizerName={organizerName}
                  budget={budgetUsd}
                  notes={notes}
                  returnLabel={stepNames[step]}
                  onNotes={setNotes}
                  onClose={closeCart}
                  onRemove={(id) => setCart((lines) => lines.filter((l) => l.service.id !== id))}
                  onLine={changeLine}
                  onStep={(id, delta) => changeLine(id, (l) => steppedQty(l, delta))}
                  onCommitQty={commitQty}
                  onDecorStudio={() => void openDecorStudio()}
                  designPng={designPng}
                  onRemoveDesign={removeDesign}
                />
              ) : null}
            </Box>
          </Box>
        }
        bottomBar={bottomBar}
      />
    </Box>
  );
}

function BarShell({ children }: { children: ReactNode }) {
  return (
    <PageActionBar maxWidth={960}>
      <Box sx={{ display: 'flex', gap: '10px' }}>{children}</Box>
    </PageActionBar>
  );
}

type DetailsProps = {
  occasionType: string | null;
  onType: (code: string) => void;
  organizers: OrganizerOption[];
  organizersState: 'loading' | 'loaded' | 'failed';
  onRetryOrganizers: () => void;
  organizerId: string | null;
  onOrganizer: (id: string) => void;
  date: Date | null;
  onDate: (date: Date) => void;
  governorate: string | null;
  onGovernorate: (name: string) => void;
  whatsapp: string;
  onWhatsapp: (text: string) => void;
  budgetText: string;
  onBudget: (text: string) => void;
  address: string;
  onAddress: (text: string) => void;
};

function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ fontWeight: 700, color: AppPalette.navy, fontSize: '16px' }}>
      {children}
    </Typography>
  );
}

function DetailsStep(p: DetailsProps) {
  const pickDate = async () => {
    const now = new Date();
    const picked = await showDatePicker({ firstDate: now, initialDate: p.date ?? addDays(now, 14), lastDate: addDays(now, 1095) });
    if (picked) p.onDate(picked);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', padding: '16px' }}>
      <BrandCard padding={16}>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <AutoAwesome sx={{ color: AppPalette.gold }} />
          <Box>
            <Typography sx={{ fontWeight: 700 }}>ابدأ بمناسبتك</Typography>
            <Typography sx={{ fontSize: '14px', color: AppPalette.slate }}>
              أدخل التفاصيل الأساسية واختر المنظّم أولاً. اختيار الخدمات في الخطوة التالية، ثم يراجع المنظّم الطلب ويرسل عرضاً.
            </Typography>
          </Box>
        </Box>
      </BrandCard>

      <Heading>نوع المناسبة</Heading>
      <Box role="radiogroup" aria-label="نوع المناسبة" sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
        {customerOccasionTypes.map(({ code, label }) => {
          const chosen = p.occasionType === code;
          return (
            <ButtonBase
              key={code}
              role="radio"
              aria-checked={chosen}
              onClick={() => p.onType(code)}
              sx={{
                width: 104,
                flexDirection: 'column',
                gap: '6px',
                padding: '12px 6px',
                borderRadius: '16px',
                backgroundColor: chosen ? AppPalette.navy : AppPalette.white,
                color: chosen ? AppPalette.white : AppPalette.navy,
                border: chosen ? `2px solid ${AppPalette.navy}` : `1px solid ${AppPalette.outlineSoft}`,
              }}
            >
              {typeIcons[code]}
              <Typography sx={{ fontSize: '14px', fontWeight: 600, color: 'inherit' }}>{label}</Typography>
            </ButtonBase>
          );
        })}
      </Box>

      <Heading>المنظّم</Heading>
      <BrandCard padding={16}>
        {p.organizersState === 'loading' ? (
          <Box aria-label="جارٍ تحميل المنظّمين" sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
            <SkeletonBox width={48} height={48} radius={24} />
            <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '8px' }}>
              <SkeletonBox height={12} radius={6} />
              <SkeletonBox width={120} height={10} radius={5} />
            </Box>
          </Box>
        ) : p.organizersState === 'failed' ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography sx={{ flex: 1, color: AppPalette.error }}>تعذر تحميل المنظّمين</Typography>
            <Button variant="outlined" onClick={p.onRetryOrganizers}>
              إعادة المحاولة
            </Button>
          </Box>
        ) : p.organizers.length === 0 ? (
          <Typography>لا يوجد منظّمون معتمدون حالياً. تواصل مع الإدارة.</Typography>
        ) : (
          <TextField
            select
            fullWidth
            label="اختر المنظّم *"
            value={p.organizerId ?? ''}
            onChange={(event) => p.onOrganizer(event.target.value)}
            slotProps={{ input: { startAdornment: <InputAdornment position="start"><PersonOutlined /></InputAdornment> } }}
          >
            {p.organizers.map((o) => (
              <MenuItem key={o.id} value={o.id}>
                {organizerOptionLabel(o)}
              </MenuItem>
            ))}
          </TextField>
        )}
      </BrandCard>

      <Heading>الموعد والمكان</Heading>
      <BrandCard padding={16} onClick={() => void pickDate()}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <CalendarMonthOutlined sx={{ color: AppPalette.navy }} />
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontWeight: 600 }}>تاريخ المناسبة</Typography>
            {p.date ? (
              <Typography sx={{ fontWeight: 700 }}>{inviteDate(p.date)}</Typography>
            ) : (
              <Typography sx={{ color: AppPalette.muted }}>مطلوب — اختر يوم المناسبة</Typography>
            )}
          </Box>
          <ChevronLeft />
        </Box>
      </BrandCard>

      <BrandCard padding={16}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <TextField
            select
            fullWidth
            label="المحافظة *"
            value={p.governorate ?? ''}
            onChange={(event) => p.onGovernorate(event.target.value)}
            slotProps={{ input: { startAdornment: <InputAdornment position="start"><LocationOnOutlined /></InputAdornment> } }}
          >
            {GOVERNORATES.map((name) => (
              <MenuItem key={name} value={name}>
                {name}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            fullWidth
            label="واتساب للتواصل *"
            helperText="رقم سوري يبدأ بـ 09 ويتكون من 10 أرقام"
            placeholder="09xxxxxxxx"
            value={p.whatsapp}
            onChange={(event) => p.onWhatsapp(WhatsappNumber.typedInput(event.target.value))}
            slotProps={{
              htmlInput: { inputMode: 'tel', dir: 'ltr' },
              input: { startAdornment: <InputAdornment position="start"><ChatOutlined /></InputAdornment> },
            }}
          />
          <TextField
            fullWidth
            label="ميزانية المناسبة (دولار) *"
            helperText="المبلغ الذي تريد ألا يتجاوزه تنظيم المناسبة"
            placeholder="مثال: 1500"
            value={p.budgetText}
            onChange={(event) => p.onBudget(occasionBudgetInput(event.target.value))}
            slotProps={{
              htmlInput: { inputMode: 'decimal', dir: 'ltr' },
              input: { startAdornment: <InputAdornment position="start"><AccountBalanceWalletOutlined /></InputAdornment> },
            }}
          />
          <TextField
            fullWidth
            label="العنوان التفصيلي (اختياري)"
            value={p.address}
            onChange={(event) => p.onAddress(cutAddress(event.target.value))}
            helperText={`${visibleLength(p.address)}/200`}
            slotProps={{
              formHelperText: { sx: { textAlign: 'end' } },
              input: { startAdornment: <InputAdornment position="start"><PlaceOutlined /></InputAdornment> },
            }}
          />
        </Box>
      </BrandCard>
    </Box>
  );
}

const cutAddress = (text: string) => cutVisible(text.replace(/\n/g, ' '), 200);

import AddBusinessOutlined from '@mui/icons-material/AddBusinessOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import RequestQuoteOutlined from '@mui/icons-material/RequestQuoteOutlined';
import Save from '@mui/icons-material/Save';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import LinearProgress from '@mui/material/LinearProgress';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { useNavigator, usePopGuard } from '@/platform/navigator';
import { useMounted } from '@/platform/use_mounted';
import { useScreenTask } from '@/platform/use_screen_task';
import { ApiException } from '@/services/api_exception';
import { providerApi } from '@/services/api/provider_api';
import type { CategoryRecord } from '@/services/category_records';
import type { ServiceRecord } from '@/services/service_record';
import { showAppSnack } from '@/ui/kit/app_snack';
import { FeedbackTone } from '@/ui/kit/feedback_tone';
import type { KitIcon } from '@/ui/kit/kit_icon';
import { ErrorHandler } from '@/ui/shared/error_handler';
import { asText } from '@/utils/as_text';
import { westernDigits } from '@/utils/digits';
import { isPresent, readText } from '@/utils/json_values';
import { defaultDurationUnit, DurationUnit, durationUnitLabels, editedPrice, PricingModel, pricingModelOf } from '@/utils/pricing_models';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandButton } from '@/widgets/brand/brand_button';
import { BrandCard } from '@/widgets/brand/brand_card';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { PageActionBar } from '@/widgets/brand/page_action_bar';
import { CategoryFieldInput } from '@/screens/service_editor/category_field_input';
import { chipWithIcon } from '@/screens/service_editor/choice_chip';
import { ExtrasListEditor } from '@/screens/service_editor/extras_list_editor';
import { ServiceDecorSection } from '@/screens/service_editor/service_decor_section';
import { decorPieceForSubcategory } from '@/screens/service_editor/service_decor_piece';
import { ServiceMediaEditor } from '@/screens/service_editor/service_media_editor';
import {
  _num,
  allowedModels,
  createdServiceId,
  emptyProfile,
  extrasBody,
  isDecorCategory,
  pricingDefaults,
  readCategoryProfile,
  readServiceExtras,
  saveCheck,
  serviceBody,
  suggestionsOf,
  type CategoryProfile,
  type EditorInputs,
  type ExtrasRow,
  type FieldInputValue,
} from '@/screens/service_editor/service_editor_rules';

export type ServiceEditorProps = {
  /** The service to edit; none for a new one. */
  existing?: ServiceRecord | null;
  /** The categories the provider may assign. */
  categories: readonly CategoryRecord[];
};

type ModelLook = { label: string; icon: KitIcon; line: string; priceLabel: (unit: string, duration: string) => string };

const MODEL_LOOKS: ReadonlyMap<string, ModelLook> = new Map([
  [PricingModel.fixed_package, { label: 'باقة بسعر ثابت', icon: Inventory2Outlined, line: 'سعر واحد للخدمة أو لكل باقة', priceLabel: () => 'سعر الخدمة ($) *' }],
  [PricingModel.per_unit, { label: 'بالوحدة', icon: GroupsOutlined, line: 'السعر × العدد (ضيف، قطعة، عنصر...)', priceLabel: (unit: string) => `السعر لكل ${unit} ($) *` }],
  [PricingModel.per_duration, { label: 'بالمدة', icon: ScheduleOutlined, line: 'السعر × عدد الساعات أو الأيام', priceLabel: (_: string, duration: string) => `السعر لكل ${duration} ($) *` }],
  [PricingModel.quote_request, { label: 'عرض سعر', icon: RequestQuoteOutlined, line: 'يُحدَّد السعر بعد معرفة التفاصيل', priceLabel: () => 'سعر يبدأ من ($) — اختياري' }],
]);

const DURATION_UNITS = Object.values(DurationUnit);

/** Where the extras stand: a new service has none to read; an existing one sends them only once read. */
type ExtrasLoad = 'none' | 'loading' | 'loaded' | 'failed';

const errorText = (error: unknown) => (error instanceof ApiException ? error.message : ErrorHandler.getErrorMessage(error));

function _section(title: string, hint: string | null, children?: ReactNode) {
  return (
    <BrandCard padding={16}>
      <Box component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <Box>
          <Typography component="h2" sx={textStyle({ size: 16, weight: 700, height: 1.4, color: AppPalette.navy })}>
            {title}
          </Typography>
          {hint !== null && (
            <Typography sx={{ ...textStyle({ size: 12.5, weight: 500, height: 1.5, color: AppPalette.muted }), marginTop: '4px' }}>{hint}</Typography>
          )}
        </Box>
        {children}
      </Box>
    </BrandCard>
  );
}

/** The provider's editor of one of their services: basics, pricing, category fields, extras, media, visibility. */
export function ServiceEditorScreen({ existing = null, categories }: ServiceEditorProps) {
  const navigator = useNavigator();
  const shown = useMounted();
  const raw = existing?.raw ?? {};
  const existingId = existing && existing.id.trim() !== '' ? existing.id : null;

  const [name, setName] = useState(() => readText(raw.name));
  const [description, setDescription] = useState(() => readText(raw.description));
  const [price, setPrice] = useState(() => _num(editedPrice(raw)));
  const [unitLabel, setUnitLabel] = useState(() => readText(raw.unit_label));
  const [minQty, setMinQty] = useState(() => _num(raw.min_qty));
  const [maxQty, setMaxQty] = useState(() => _num(raw.max_qty));
  const [capacity, setCapacity] = useState(() => _num(raw.capacity));
  const [categoryId, setCategoryId] = useState<string | null>(() => (isPresent(raw.category_id) ? asText(raw.category_id) : null));
  const [subcategoryId, setSubcategoryId] = useState<string | null>(() => (isPresent(raw.subcategory_id) ? asText(raw.subcategory_id) : null));
  const [model, setModel] = useState(() => pricingModelOf(raw));
  const [durationUnit, setDurationUnit] = useState(() => (isPresent(raw.duration_unit) ? asText(raw.duration_unit) : defaultDurationUnit));
  const [isActive, setIsActive] = useState(() => raw.is_active !== false);
  const [profile, setProfile] = useState<CategoryProfile>(emptyProfile);
  const [values, setValues] = useState<Record<string, FieldInputValue>>({});
  /** Bumped when values arrive from outside the inputs, so the text inputs start again from them. */
  const [valuesRound, setValuesRound] = useState(0);
  const [packages, setPackages] = useState<ExtrasRow[]>([]);
  const [addons, setAddons] = useState<ExtrasRow[]>([]);
  const [piece, setPiece] = useState<string | null>(() => (isPresent(raw.preview_piece) ? asText(raw.preview_piece) : null));
  const [pieceImagePath, setPieceImagePath] = useState<string | null>(() => (isPresent(raw.preview_image_path) ? asText(raw.preview_image_path) : null));
  const [profileLoads, setProfileLoads] = useState(0);
  const [createdId, setCreatedId] = useState<string | null>(null);
  const [extrasLoad, setExtrasLoad] = useState<ExtrasLoad>(existingId ? 'loading' : 'none');

  const serviceId = existingId ?? createdId;
  // The id of a created service, kept at once, so a later press never creates a second one.
  const createdRef = useRef<string | null>(null);
  const profileSeq = useRef(0);
  const latest = useRef({ model, unitLabel, minQty, maxQty });
  useLayoutEffect(() => {
    latest.current = { model, unitLabel, minQty, maxQty };
  });

  const _loadProfile = async (category: string | null, subcategory: string | null, initial = false) => {
    if (category === null) return;
    const seq = ++profileSeq.current;
    setProfileLoads((n) => n + 1);
    try {
      const loaded = readCategoryProfile(await providerApi.getCategoryProfile(category, subcategory));
      // An answer overtaken by a newer load is dropped.
      if (!shown() || seq !== profileSeq.current) return;
      setProfile(loaded);
      if (subcategory !== null && !loaded.subcategories.some((s) => s.id === subcategory)) setSubcategoryId(null);
      if (!(initial && existing)) {
        const changes = pricingDefaults(loaded.profile, latest.current);
        if (changes.model !== undefined) setModel(changes.model);
        if (changes.unitLabel !== undefined) setUnitLabel(changes.unitLabel);
        if (changes.minQty !== undefined) setMinQty(changes.minQty);
        if (changes.maxQty !== undefined) setMaxQty(changes.maxQty);
        if (changes.durationUnit !== undefined) setDurationUnit(changes.durationUnit);
      }
    } catch (error) {
      if (error instanceof ApiException) showAppSnack(shown, error.message, { tone: FeedbackTone.error });
    } finally {
      if (shown()) setProfileLoads((n) => n - 1);
    }
  };

  const _loadExtras = async (id: string) => {
    try {
      const { extras, complete } = readServiceExtras(await providerApi.getServiceExtras(id));
      if (!shown()) return;
      // A read that stopped at a part of another type keeps the rows read before it.
      setPackages((rows) => [...rows, ...extras.packages]);
      setAddons((rows) => [...rows, ...extras.addons]);
      setValues((held) => ({ ...held, ...extras.values }));
      setValuesRound((n) => n + 1);
      setExtrasLoad(complete ? 'loaded' : 'failed');
    } catch {
      if (shown()) setExtrasLoad('failed');
    }
  };

  useEffect(() => {
    // oxlint-disable-next-line react/set-state-in-effect -- the loads' state changes around their awaits
    if (categoryId !== null) void _loadProfile(categoryId, subcategoryId, true);
    if (existingId) void _loadExtras(existingId);
    // Once, when the editor opens.
    // oxlint-disable-next-line react-hooks/exhaustive-deps, react/exhaustive-effect-dependencies
  }, []);

  usePopGuard(() => {
    if (createdRef.current === null) return true;
    navigator.pop(true);
    return false;
  });

  const isDecor = isDecorCategory(categories, categoryId);

  const chooseCategory = (id: string) => {
    setCategoryId(id);
    setSubcategoryId(null);
    setValues({});
    setValuesRound((n) => n + 1);
    void _loadProfile(id, null);
  };

  const chooseSubcategory = (id: string | null) => {
    setSubcategoryId(id);
    // A decor service without a kind yet takes the one its subcategory's name suggests.
    if (isDecor && piece === null && id !== null) {
      setPiece(decorPieceForSubcategory(profile.subcategories.find((s) => s.id === id)?.name ?? ''));
    }
    void _loadProfile(categoryId, id);
  };

  const save = useScreenTask(async (isShown) => {
    const inputs: EditorInputs = {
      name, description, price, unitLabel, minQty, maxQty, capacity, categoryId, subcategoryId, model, durationUnit, isActive,
      isDecor, piece, pieceImagePath, packages, addons,
    };
    // Extras that were never read are not written: that would replace the stored ones with nothing.
    // Their field values are then not asked for either.
    const sendExtras = extrasLoad === 'none' || extrasLoad === 'loaded';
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
        const created = createdServiceId(await providerApi.createProviderService(body));
        if (created === null) {
          showAppSnack(isShown, 'تعذّر حفظ الخدمة: لم يُرجع الخادم معرّفها', { tone: FeedbackTone.error });
          return;
        }
        createdRef.current = created;
        if (isShown()) setCreatedId(created);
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

  const numberInput = (label: string, value: string, onChange: (text: string) => void, helper?: string) => (
    <TextField
      fullWidth
      label={label}
      value={value}
      helperText={helper}
      slotProps={{ htmlInput: { inputMode: 'decimal' } }}
      onChange={(event) => onChange(westernDigits(event.target.value))}
    />
  );

  const look = MODEL_LOOKS.get(model);
  const unitWord = unitLabel.trim() === '' ? 'وحدة' : unitLabel.trim();
  const durationWord = durationUnitLabels.get(durationUnit) ?? durationUnit;

  const _priceSection = () => (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {numberInput(look ? look.priceLabel(unitWord, durationWord) : 'سعر الخدمة ($) *', price, setPrice)}
      {model === PricingModel.per_unit && (
        <>
          <TextField fullWidth label="الوحدة" placeholder="ضيف، قطعة، طاولة، عنصر..." value={unitLabel} onChange={(e) => setUnitLabel(e.target.value)} />
          <Box sx={{ display: 'flex', gap: '10px' }}>
            {numberInput('أقل عدد', minQty, setMinQty)}
            {numberInput('أكبر عدد', maxQty, setMaxQty)}
          </Box>
        </>
      )}
      {model === PricingModel.per_duration && (
        <Box role="radiogroup" aria-label="وحدة المدة" sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
          {DURATION_UNITS.map((unit) => (
            <Chip
              key={unit}
              role="radio"
              aria-checked={unit === durationUnit}
              label={`بال${durationUnitLabels.get(unit)}`}
              onClick={() => setDurationUnit(unit)}
            />
          ))}
        </Box>
      )}
      {numberInput('السعة القصوى (اختياري)', capacity, setCapacity, 'أقصى عدد ضيوف تخدمه')}
    </Box>
  );

  const categoryChosen = categoryId !== null;
  const categoryListed = categories.some((c) => c.id === categoryId);
  const title = existing === null && createdId === null ? 'خدمة جديدة' : 'تعديل الخدمة';

  return (
    <Box dir="rtl" sx={{ height: '100%' }}>
      <BrandScaffold
        appBar={<BrandAppBar title={title} />}
        body={
          <Box sx={{ padding: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
            {_section(
              'الأساسيات',
              categoryChosen ? null : 'اختر التصنيف أولاً لتظهر طريقة التسعير وتفاصيل الفئة.',
              <>
                <TextField
                  fullWidth
                  label="اسم الخدمة *"
                  value={name}
                  helperText={`${name.length}/120`}
                  slotProps={{ htmlInput: { maxLength: 120 } }}
                  onChange={(e) => setName(e.target.value)}
                />
                <Box>
                  <TextField
                    select
                    fullWidth
                    label="التصنيف *"
                    value={categoryListed ? categoryId : ''}
                    onChange={(e) => chooseCategory(e.target.value)}
                  >
                    {categories.map((c) => (
                      <MenuItem key={c.id} value={c.id}>
                        {c.requiresOrganizer ? `${c.name} (عبر منظّم)` : c.name}
                      </MenuItem>
                    ))}
                  </TextField>
                  {categories.length === 0 && (
                    <Typography sx={{ ...textStyle({ size: 12.5, weight: 500, height: 1.5, color: AppPalette.error }), marginTop: '6px' }}>
                      لم تُربط أي فئة بحسابك بعد. تواصل مع الإدارة لتحديد فئات عملك.
                    </Typography>
                  )}
                </Box>
                {profile.subcategories.length > 0 && (
                  <TextField
                    select
                    fullWidth
                    label="الفئة الفرعية"
                    value={subcategoryId ?? ''}
                    onChange={(e) => chooseSubcategory(e.target.value === '' ? null : e.target.value)}
                    slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
                  >
                    <MenuItem value="">بدون</MenuItem>
                    {profile.subcategories.map((s) => (
                      <MenuItem key={s.id} value={s.id}>
                        {s.name}
                      </MenuItem>
                    ))}
                  </TextField>
                )}
                <TextField fullWidth multiline minRows={3} label="الوصف" value={description} onChange={(e) => setDescription(e.target.value)} />
              </>,
            )}
            {serviceId === null
              ? _section('الصور والفيديو', 'اضغط «حفظ الخدمة» أولاً، وسيظهر هنا زر إضافة الصور والفيديو مباشرة.')
              : _section(
                  'الصور والفيديو',
                  'حتى 8 صور (5 ميغابايت للصورة) وفيديوهين (20 ميغابايت للفيديو). أول صورة هي الغلاف. الخدمات ذات الصور تجذب عملاء أكثر.',
                  <ServiceMediaEditor key={serviceId} serviceId={serviceId} />,
                )}
            {profileLoads > 0 && <LinearProgress aria-label="جارٍ تحميل تفاصيل الفئة" />}
            {categoryChosen && (
              <>
                {_section(
                  'السعر',
                  null,
                  <>
                    <Box role="radiogroup" aria-label="طريقة التسعير" sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
                      {allowedModels(profile.profile)
                        .filter((code) => MODEL_LOOKS.has(code))
                        .map((code) => {
                          const { label, icon: Icon } = MODEL_LOOKS.get(code)!;
                          return (
                            <Chip
                              key={code}
                              role="radio"
                              aria-checked={code === model}
                              icon={<Icon />}
                              label={label}
                              sx={chipWithIcon}
                              onClick={() => setModel(code)}
                            />
                          );
                        })}
                    </Box>
                    {look && <Typography sx={textStyle({ size: 13, weight: 500, height: 1.5, color: AppPalette.slate })}>{look.line}</Typography>}
                    {_priceSection()}
                  </>,
                )}
                {isDecor && (
                  <BrandCard padding={16}>
                    <ServiceDecorSection piece={piece} imagePath={pieceImagePath} onPiece={setPiece} onImagePath={setPieceImagePath} />
                  </BrandCard>
                )}
                {profile.fields.length > 0 &&
                  _section(
                    'تفاصيل خاصة بالفئة',
                    'تظهر للعميل في صفحة الخدمة كبطاقات صغيرة (مثل عدد المقاعد).',
                    profile.fields.map((field) => (
                      <CategoryFieldInput
                        key={`${field.id}-${valuesRound}`}
                        field={field}
                        value={values[field.id] ?? null}
                        onChange={(value) => setValues((held) => ({ ...held, [field.id]: value }))}
                      />
                    )),
                  )}
                {_section(
                  'الباقات والإضافات',
                  'اختياري: يختار منها العميل عند الحجز.',
                  <>
                    {model === PricingModel.fixed_package && (
                      <ExtrasListEditor
                        icon={Inventory2Outlined}
                        addons={false}
                        rows={packages}
                        suggestions={suggestionsOf(profile.profile, 'package_suggestions')}
                        title="الباقات (اختياري)"
                        onChange={setPackages}
                      />
                    )}
                    <ExtrasListEditor
                      icon={AddBusinessOutlined}
                      addons
                      rows={addons}
                      suggestions={suggestionsOf(profile.profile, 'addon_suggestions')}
                      title="الإضافات (اختياري)"
                      onChange={setAddons}
                    />
                  </>,
                )}
              </>
            )}
            {_section(
              'الظهور',
              null,
              <FormControlLabel
                sx={{ marginInline: 0, justifyContent: 'space-between', alignItems: 'center' }}
                labelPlacement="start"
                label={
                  <Box>
                    <Typography sx={textStyle({ size: 14, weight: 700, height: 1.4, color: AppPalette.ink })}>الخدمة نشطة</Typography>
                    <Typography sx={textStyle({ size: 12.5, weight: 500, height: 1.4, color: AppPalette.muted })}>
                      {isActive ? 'تظهر للعملاء بعد اعتماد الإدارة' : 'مخفية عن العملاء'}
                    </Typography>
                  </Box>
                }
                control={<Switch checked={isActive} onChange={(e) => setIsActive(e.target.checked)} slotProps={{ input: { 'aria-label': 'الخدمة نشطة' } }} />}
              />,
            )}
          </Box>
        }
        bottomBar={
          <PageActionBar>
            <BrandButton label="حفظ الخدمة" icon={<Save />} loading={save.busy} onClick={() => void save.run()} />
          </PageActionBar>
        }
      />
    </Box>
  );
}

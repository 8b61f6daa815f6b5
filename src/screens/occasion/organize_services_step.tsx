import ChevronLeft from '@mui/icons-material/ChevronLeft';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ClearOutlined from '@mui/icons-material/ClearOutlined';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { showModalBottomSheet } from '@/platform/overlays/bottom_sheet';
import type { ScreenContext } from '@/platform/screen_context';
import { cartCoverUrl } from '@/screens/occasion/occasion_cart';
import { readTypedAmount, wholeDollars } from '@/screens/occasion/occasion_values';
import { ServiceCover } from '@/screens/occasion/service_cover';
import { noFilters, type ServiceFilters, type ServiceSelection } from '@/screens/occasion/use_service_selection';
import type { CategoryRecord } from '@/services/category_records';
import type { ServiceRecord } from '@/services/service_record';
import { ErrorHandler } from '@/ui/shared/error_handler';
import { customerLabel } from '@/utils/customer_label';
import { wholeOrTwoDecimals } from '@/utils/money_text';
import { servicePriceLabel } from '@/utils/service_price_label';
import { BrandCard } from '@/widgets/brand/brand_card';
import { SubcategoryTypeGrid } from '@/widgets/type_grid';

const centred = { display: 'flex', justifyContent: 'center', alignItems: 'center', flex: '1 1 auto', padding: '32px' } as const;

type CategoriesProps = { categories: CategoryRecord[]; loading: boolean; browsedId: string | null; onChoose: (id: string) => void };

/** Step 1: every category received, in order; one without an id is shown but does nothing. */
export function CategoriesStep({ categories, loading, browsedId, onChoose }: CategoriesProps) {
  if (loading) {
    return (
      <Box sx={centred}>
        <CircularProgress aria-label="جارٍ التحميل" />
      </Box>
    );
  }
  if (categories.length === 0) {
    return (
      <Box sx={centred}>
        <Typography>لا توجد تصنيفات متاحة حالياً</Typography>
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', padding: '16px' }}>
      {categories.map((category, index) => {
        const browsed = category.id !== '' && category.id === browsedId;
        return (
          <ButtonBase
            key={`${category.id}-${index}`}
            onClick={category.id === '' ? undefined : () => onChoose(category.id)}
            sx={{ display: 'flex', padding: '14px 16px', borderRadius: '16px', backgroundColor: AppPalette.white, border: `1px solid ${AppPalette.outlineSoft}`, justifyContent: 'flex-start' }}
          >
            <Typography sx={{ flex: 1, textAlign: 'start', fontWeight: browsed ? 700 : 500 }}>{category.name || 'تصنيف'}</Typography>
            {browsed ? <CheckCircle sx={{ color: '#2F6B4F' }} /> : <ChevronLeft sx={{ color: AppPalette.muted }} />}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

type ServicesProps = {
  selection: ServiceSelection;
  shown: ScreenContext;
  inCart: (id: string) => boolean;
  onAdd: (service: ServiceRecord) => void;
  onOpen: (service: ServiceRecord) => void;
  onOtherCategory: () => void;
};

/** Step 2: the type grid, or the toolbar, the type row and the services of the browsed category. */
export function ServicesStep({ selection, shown, inCart, onAdd, onOpen, onOtherCategory }: ServicesProps) {
  const s = selection;
  if (!s.ready) {
    return (
      <Box sx={centred}>
        <CircularProgress aria-label="جارٍ التحميل" />
      </Box>
    );
  }
  if (s.types.length > 0 && !s.typeChosen) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', paddingTop: '16px' }}>
        <Typography component="h2" sx={{ fontWeight: 700, paddingInline: '16px' }}>
          اختر النوع
        </Typography>
        <Typography sx={{ color: AppPalette.muted, fontSize: '13px', paddingInline: '16px', marginBottom: '8px' }}>
          اضغط النوع لعرض خدماته
        </Typography>
        <SubcategoryTypeGrid types={s.types} coverFor={(id) => s.coverForType(id, cartCoverUrl)} onPick={s.pickType} />
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', padding: '16px', flex: '1 1 auto' }}>
      <Toolbar selection={s} shown={shown} />
      {s.types.length > 0 ? (
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography sx={{ flex: 1 }}>{s.subcategoryId === null ? 'كل أنواع هذا التصنيف' : `النوع: ${s.selectedTypeName}`}</Typography>
          <Button variant="text" onClick={s.reopenTypePicker}>
            تغيير
          </Button>
        </Box>
      ) : null}
      {s.loadingServices ? (
        <Box sx={centred}>
          <CircularProgress aria-label="جارٍ التحميل" />
        </Box>
      ) : s.services.length === 0 ? (
        <Box sx={{ ...centred, flexDirection: 'column', gap: '8px' }}>
          <Typography>لا خدمات تطابق البحث أو الفلاتر</Typography>
          <Button variant="text" onClick={onOtherCategory}>
            رجوع للتصنيفات
          </Button>
        </Box>
      ) : (
        <>
          <Box>
            <Button variant="text" startIcon={<GridViewOutlined />} onClick={onOtherCategory}>
              تصنيف آخر
            </Button>
          </Box>
          {s.services.map((service, index) => (
            <ServiceCard key={`${service.id}-${index}`} service={service} inCart={inCart(service.id)} onAdd={onAdd} onOpen={onOpen} />
          ))}
        </>
      )}
    </Box>
  );
}

function ServiceCard({ service, inCart, onAdd, onOpen }: { service: ServiceRecord; inCart: boolean; onAdd: (s: ServiceRecord) => void; onOpen: (s: ServiceRecord) => void }) {
  const price = servicePriceLabel(service, wholeDollars);
  const name = customerLabel(service.name, { fallback: 'خدمة' });
  return (
    <BrandCard padding={12}>
      <Box component="article" aria-label={name}>
        <ButtonBase component="div" onClick={() => onOpen(service)} sx={{ display: 'block', width: '100%', textAlign: 'start' }}>
          <ServiceCover service={service} />
          <Typography component="h3" sx={{ fontWeight: 700 }}>
            {name}
          </Typography>
          {service.description !== '' ? (
            <Typography sx={{ fontSize: '13px', color: AppPalette.slate, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {service.description}
            </Typography>
          ) : null}
          <Typography sx={{ color: AppPalette.goldDark, fontWeight: 700, marginBlock: '4px' }}>{price || 'بانتظار التسعير'}</Typography>
        </ButtonBase>
        <Button
          fullWidth
          variant="contained"
          onClick={() => onAdd(service)}
          sx={{ backgroundColor: inCart ? '#2F6B4F' : AppPalette.navy, marginTop: '6px' }}
        >
          {inCart ? 'في حفلتك — إضافة أخرى' : 'أضف إلى حفلتي'}
        </Button>
      </Box>
    </BrandCard>
  );
}

function Toolbar({ selection, shown }: { selection: ServiceSelection; shown: ScreenContext }) {
  const s = selection;
  const filtered = Object.values(s.filters).some((v) => v !== null);
  return (
    <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
      <TextField
        fullWidth
        size="small"
        value={s.searchText}
        onChange={(event) => s.changeSearch(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') s.submitSearch();
        }}
        placeholder="ابحث عن خدمة..."
        slotProps={{
          htmlInput: { enterKeyHint: 'search', 'aria-label': 'ابحث عن خدمة...' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchOutlined />
              </InputAdornment>
            ),
            endAdornment:
              s.searchText !== '' ? (
                <InputAdornment position="end">
                  <Tooltip title="مسح البحث">
                    <IconButton aria-label="مسح البحث" onClick={s.clearSearch} edge="end">
                      <ClearOutlined />
                    </IconButton>
                  </Tooltip>
                </InputAdornment>
              ) : undefined,
          },
        }}
      />
      <Tooltip title="تصفية">
        <IconButton
          aria-label="تصفية"
          aria-pressed={filtered}
          onClick={() => void openServiceFilters(s, shown)}
          sx={{
            width: 48,
            height: 48,
            flex: 'none',
            borderRadius: '12px',
            backgroundColor: filtered ? AppPalette.navy : AppPalette.white,
            color: filtered ? AppPalette.white : AppPalette.navy,
            border: filtered ? 'none' : `1px solid ${AppPalette.outlineSoft}`,
            '&:hover': { backgroundColor: filtered ? AppPalette.navy : AppPalette.white },
          }}
        >
          <TuneOutlined />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

const priceText = (value: number | null) => (value === null ? '' : wholeOrTwoDecimals(value));

const ratings: [string, number | null][] = [
  ['الكل', null],
  ['3+', 3],
  ['4+', 4],
  ['4.5+', 4.5],
];
const sorts: [string, string | null][] = [
  ['بدون ترتيب', null],
  ['الأقل سعراً', 'price_asc'],
  ['الأعلى سعراً', 'price_desc'],
  ['الأعلى تقييماً', 'rating_desc'],
];

/** A bound as typed in the sheet: empty is none; a text that is no number is refused. */
function parsePrice(text: string): { value: number | null; bad: boolean } {
  if (text.trim() === '') return { value: null, bad: false };
  const value = readTypedAmount(text);
  return { value, bad: value === null };
}

function FilterSheet({ start, shown, close }: { start: ServiceFilters; shown: ScreenContext; close: (f?: ServiceFilters) => void }) {
  const [from, setFrom] = useState(priceText(start.minPrice));
  const [to, setTo] = useState(priceText(start.maxPrice));
  const [rating, setRating] = useState(start.minRating);
  const [sort, setSort] = useState(start.sort);
  const apply = () => {
    const min = parsePrice(from);
    const max = parsePrice(to);
    if (min.bad) return ErrorHandler.showWarning(shown, 'أدخل سعراً صحيحاً في حقل «من»');
    if (max.bad) return ErrorHandler.showWarning(shown, 'أدخل سعراً صحيحاً في حقل «إلى»');
    if (min.value !== null && max.value !== null && min.value > max.value) {
      return ErrorHandler.showWarning(shown, 'الحد الأدنى أكبر من الحد الأعلى');
    }
    close({ minRating: rating, minPrice: min.value, maxPrice: max.value, sort });
  };
  const chip = <T,>(label: string, value: T, current: T, set: (v: T) => void) => (
    <Chip
      key={label}
      label={label}
      onClick={() => set(value)}
      aria-pressed={value === current}
    />
  );
  return (
    <Box dir="rtl" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '16px', paddingBottom: 'calc(16px + env(keyboard-inset-height, 0px))' }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: '18px' }}>
        فلاتر الخدمات
      </Typography>
      <Typography sx={{ fontWeight: 700 }}>التقييم</Typography>
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>{ratings.map(([label, value]) => chip(label, value, rating, setRating))}</Box>
      <Typography sx={{ fontWeight: 700 }}>السعر</Typography>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <TextField label="من" value={from} onChange={(e) => setFrom(e.target.value)} slotProps={{ htmlInput: { inputMode: 'decimal' } }} />
        <TextField label="إلى" value={to} onChange={(e) => setTo(e.target.value)} slotProps={{ htmlInput: { inputMode: 'decimal' } }} />
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>{sorts.map(([label, value]) => chip(label, value, sort, setSort))}</Box>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <Button
          variant="outlined"
          sx={{ flex: 1 }}
          onClick={() => {
            setFrom('');
            setTo('');
            setRating(noFilters.minRating);
            setSort(noFilters.sort);
          }}
        >
          مسح
        </Button>
        <Button variant="contained" sx={{ flex: 1 }} onClick={apply}>
          تطبيق
        </Button>
      </Box>
    </Box>
  );
}

async function openServiceFilters(selection: ServiceSelection, shown: ScreenContext) {
  const chosen = await showModalBottomSheet<ServiceFilters>((close) => <FilterSheet start={selection.filters} shown={shown} close={close} />);
  if (chosen && shown()) selection.applyFilters(chosen);
}

/*
 * Lets the customer narrow the browsed category by type, search and filters, then open a service
 * or add it to the cart. `ServicesStep` picks the view from the shared `selection`, which holds
 * the types, filters, search text and results; `Toolbar` changes that selection, and the new
 * results come back through it. `ServiceCard` only reports presses to the page, which owns the
 * cart and answers `inCart` for each id.
 */
import ClearOutlined from '@mui/icons-material/ClearOutlined';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { AppPalette } from '@/theme/app_palette';
import type { ScreenContext } from '@/platform/screen_context';
import { cartCoverUrl } from '@/screens/occasion/occasion_cart';
import { wholeDollars } from '@/screens/occasion/occasion_values';
import { centred, StepLoading } from '@/screens/occasion/organize_step_states';
import { ServiceCover } from '@/screens/occasion/service_cover';
import { openServiceFilters } from '@/screens/occasion/service_filter_sheet';
import type { ServiceSelection } from '@/screens/occasion/use_service_selection';
import type { ServiceRecord } from '@/services/service_record';
import { customerLabel } from '@/utils/customer_label';
import { servicePriceLabel } from '@/utils/service_price_label';
import { BrandCard } from '@/widgets/brand/brand_card';
import { SubcategoryTypeGrid } from '@/widgets/type_grid';

type ServicesProps = {
  selection: ServiceSelection;
  /**
   * Not used for drawing; it is handed through the toolbar to `openServiceFilters`.
   */
  shown: ScreenContext;
  inCart: (id: string) => boolean;
  onAdd: (service: ServiceRecord) => void;
  onOpen: (service: ServiceRecord) => void;
  /**
   * Serves both the empty result and the button above the list, so there is a way back to the
   * categories in either case.
   */
  onOtherCategory: () => void;
};

/** Step 2: the type grid, or the toolbar, the type row and the services of the browsed category. */
export function ServicesStep({ selection, shown, inCart, onAdd, onOpen, onOtherCategory }: ServicesProps) {
  const s = selection;
  // Must come before the look at the types: an unfinished selection with no types yet would
  // otherwise pass for a category that has none and go straight to the services.
  if (!s.ready) return <StepLoading />;
  // The grid appears only when there are types and none has been settled. A category without types
  // skips it, and `reopenTypePicker` is the way back to it from the list.
  if (s.types.length > 0 && !s.typeChosen) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', paddingTop: '16px' }}>
        <Typography component="h2" sx={{ fontWeight: 700, paddingInline: '16px' }}>
          اختر النوع
        </Typography>
        <Typography variant="bodySmall" sx={{ color: AppPalette.muted, paddingInline: '16px', marginBottom: '8px' }}>
          اضغط النوع لعرض خدماته
        </Typography>
        <SubcategoryTypeGrid types={s.types} coverFor={(id) => s.coverForType(id, cartCoverUrl)} onPick={s.pickType} />
      </Box>
    );
  }
  // A null `subcategoryId` at this point means all types, not a missing choice, and the row's text
  // says so. Loading replaces only the part under the toolbar, so the search field stays mounted
  // and keeps its focus while results are fetched. Service keys include the index, which keeps
  // them unique if an id appears twice.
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
        <StepLoading />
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

/**
 * One service with two separate actions. The add button sits beside the pressable area and not
 * inside it, so adding does not also open the service. That area is rendered as a div because it
 * holds a heading and block content, which a button element may not contain. `inCart` changes only
 * the colour and the text: a further press still calls `onAdd`.
 */
function ServiceCard({ service, inCart, onAdd, onOpen }: { service: ServiceRecord; inCart: boolean; onAdd: (s: ServiceRecord) => void; onOpen: (s: ServiceRecord) => void }) {
  // `wholeDollars` is the formatter, so an amount of 99.75 is written as 100. An empty label falls
  // back to the awaiting-price text below.
  const price = servicePriceLabel(service, wholeDollars);
  // Worked out once because the heading and the article's accessible name must be the same.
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
            <Typography variant="bodySmall" sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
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

/**
 * Search field and filter button over the shared selection. Each keystroke goes to `changeSearch`,
 * while `submitSearch` runs on Enter. The clear button exists only while there is text to clear.
 */
function Toolbar({ selection, shown }: { selection: ServiceSelection; shown: ScreenContext }) {
  const s = selection;
  // Null is the unset value, so the test is against null and not for truthiness: a filter set to 0
  // or false still counts as active.
  const filtered = Object.values(s.filters).some((v) => v !== null);
  // The hover colours repeat the resting ones, since the icon button's own hover background would
  // otherwise hide whether filters are on. `aria-pressed` gives the same state to a screen reader.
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

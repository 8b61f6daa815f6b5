/*
 * Turns the studio's state into the column of controls around the scene and keeps no state of its
 * own. Each render derives one row per chosen service, with its steppers already built as nodes,
 * and hands the rows to ChosenSection. User actions go straight back to the callbacks of the
 * `studio` object, whose next state redraws the panel. While loading, the catalogue gives way to a
 * progress bar and the retry button is disabled, but the venues and the chosen rows stay on
 * screen.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { AppPalette } from '@/theme/app_palette';
import { nodeKey } from '@/screens/decor/decor_studio_draft';
import { chosenServices, perUnit, qtyOf, sellsByCount } from '@/screens/decor/studio_rules';
import { CatalogSection, ChosenSection, CopyStepper, MoveBar, QtyStepper, VenueSection, type ChosenRow } from '@/screens/decor/studio_sections';
import type { DecorStudio } from '@/screens/decor/use_decor_studio';
import { alternativesOf, copyMax, hiddenBackdrop, sceneQty, visualType } from '@/services/decor/decor_piece';
import { AppCard } from '@/ui/kit/app_card';

/** Beside or under the scene: the load's failure, the venues, the move bar, the catalogue and the chosen services. */
export function StudioPanel({ studio: d }: { studio: DecorStudio }) {
  const { state, draft, loading, error } = d;
  const { services, selected, qty, moving } = state;
  // Null stands for the drawn scene, so this is true for a listed venue and for an uploaded photo
  // alike. It decides below whether a backdrop counts as drawn.
  const venueChosen = draft.venue !== null;
  // The move bar needs both a moving piece and a layout entry for its key. Without the entry there
  // is no scale to show, so the bar stays away.
  const movingEntry = moving !== null ? draft.layoutOf(moving.key) : null;
  // The rows follow the catalogue's order, not the order of choosing, because chosenServices
  // filters the catalogue by the selected ids.
  const rows: ChosenRow[] = chosenServices(d.choice).map((s) => {
    const type = visualType(s);
    // A service without a visual type, or a backdrop hidden behind a venue picture, gets neither a
    // copy stepper nor a move button. It keeps its row, so it can still be changed or removed.
    const drawn = type !== null && !hiddenBackdrop(s, venueChosen);
    // The move button compares the moving key with the key for index 0. A moving key with another
    // index leaves the button unpressed.
    const firstKey = type !== null ? nodeKey(type, s.id, 0) : null;
    // The pricing model picks the steppers: per_unit shows the quantity alone, per_duration the
    // quantity and, when drawn, the copies, and other models just the copies when drawn.
    return {
      service: s,
      qty: sellsByCount(s) ? <QtyStepper service={s} qty={qtyOf(s, qty)} onSet={(v) => d.setQty(s, v)} onAsk={() => d.askQty(s)} /> : null,
      copies: !perUnit(s) && drawn ? <CopyStepper count={sceneQty(s, d.counts)} cap={copyMax(s)} onSet={(v) => d.setCopies(s, v)} /> : null,
      moving: drawn ? moving?.key === firstKey : null,
      canChange: alternativesOf(s, services).length > 0,
    };
  });

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', paddingBottom: '16px' }}>
      {error !== null ? (
        <Box sx={{ paddingInline: '16px', paddingTop: '12px' }}>
          <AppCard padding={12}>
            <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', gap: '8px', alignItems: 'flex-start' }}>
              <Typography sx={{ color: AppPalette.error }}>{error}</Typography>
              <Button variant="outlined" startIcon={<Refresh />} disabled={loading} onClick={d.reload}>
                إعادة المحاولة
              </Button>
            </Box>
          </AppCard>
        </Box>
      ) : null}
      <VenueSection venues={state.venues} uploaded={draft.uploadedVenue} chosen={draft.venue} bytesUrl={d.bytesUrl} onSelect={d.selectVenue} onUpload={d.uploadVenue} />
      {moving !== null && movingEntry ? (
        <MoveBar label={moving.label} entry={movingEntry} onEntry={d.resize} onReset={d.resetMoving} onDone={d.doneMoving} />
      ) : null}
      {!loading && services.length > 0 ? (
        <CatalogSection
          services={services}
          subcategoryNames={state.subcategories}
          selected={selected}
          subFilter={state.subFilter}
          onFilter={d.chooseSubFilter}
          onToggle={d.toggleService}
          cutoutUrl={d.cutoutUrl}
        />
      ) : null}
      {loading ? <LinearProgress aria-label="جارٍ التحميل" sx={{ marginInline: '16px', marginTop: '8px' }} /> : null}
      <ChosenSection rows={rows} cutoutUrl={d.cutoutUrl} onMove={d.toggleMoving} onChange={d.openChange} onRemove={d.removeService} />
      {selected.size === 0 && !loading ? (
        <Box sx={{ paddingInline: '16px', paddingTop: '12px' }}>
          <AppCard padding={16}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', alignItems: 'flex-start' }}>
              <Typography sx={{ fontWeight: 700 }}>لم تختر خدمات ديكور بعد</Typography>
              <Typography sx={{ color: AppPalette.slate }}>اختر قطعة من فئات الديكور أعلاه، ثم حرّكها وكبّرها داخل الصورة.</Typography>
              <Button variant="outlined" startIcon={<ArrowForward />} onClick={d.leave}>
                رجوع لاختيار الخدمات
              </Button>
            </Box>
          </AppCard>
        </Box>
      ) : null}
    </Box>
  );
}

/*
 * Lets the user pick a pricing model and fill in the prices that go with it. The category profile
 * decides which models are offered, and `MODEL_LOOKS` supplies the wording and icon of each.
 * Picking a chip sends a patch with the new model; once the parent passes it back in `state`, the
 * explanatory line, the price label and the set of inputs all change together.
 */
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import RequestQuoteOutlined from '@mui/icons-material/RequestQuoteOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import type { CategoryProfile } from '@/services/provider_service_records';
import type { KitIcon } from '@/ui/kit/kit_icon';
import { durationUnitLabels, PricingModel } from '@/utils/pricing_models';
import { chipWithIcon } from '@/screens/service_editor/choice_chip';
import { EditorSection } from '@/screens/service_editor/editor_section';
import { PriceInputs } from '@/screens/service_editor/price_inputs';
import { allowedModels } from '@/screens/service_editor/service_editor_rules';
import type { EditorInputsPatch, EditorState } from '@/screens/service_editor/service_editor_state';

/**
 * `priceLabel` receives both the unit word and the duration word, so the caller can call it the
 * same way for every model; each entry uses the one it needs, or neither.
 */
type ModelLook = { label: string; icon: KitIcon; line: string; priceLabel: (unit: string, duration: string) => string };

/**
 * A model code needs an entry here to get a chip, since codes without one are filtered out below.
 */
const MODEL_LOOKS: ReadonlyMap<string, ModelLook> = new Map([
  [PricingModel.fixed_package, { label: 'باقة بسعر ثابت', icon: Inventory2Outlined, line: 'سعر واحد للخدمة أو لكل باقة', priceLabel: () => 'سعر الخدمة ($) *' }],
  [PricingModel.per_unit, { label: 'بالوحدة', icon: GroupsOutlined, line: 'السعر × العدد (ضيف، قطعة، عنصر...)', priceLabel: (unit: string) => `السعر لكل ${unit} ($) *` }],
  [PricingModel.per_duration, { label: 'بالمدة', icon: ScheduleOutlined, line: 'السعر × عدد الساعات أو الأيام', priceLabel: (_: string, duration: string) => `السعر لكل ${duration} ($) *` }],
  [PricingModel.quote_request, { label: 'عرض سعر', icon: RequestQuoteOutlined, line: 'يُحدَّد السعر بعد معرفة التفاصيل', priceLabel: () => 'سعر يبدأ من ($) — اختياري' }],
]);

type Props = {
  /**
   * These are the fields `PriceInputs` takes besides its label and callback. The state is spread
   * into it, so a new value prop there must be added to this list too.
   */
  state: Pick<EditorState, 'model' | 'price' | 'unitLabel' | 'minQty' | 'maxQty' | 'capacity' | 'durationUnit'>;
  profile: CategoryProfile;
  onEdit: (patch: EditorInputsPatch) => void;
};

/** The pricing model chips the category allows, the model's line, and the price inputs. */
export function PricingSection({ state, profile, onEdit }: Props) {
  const { model, unitLabel, durationUnit } = state;
  // Undefined when the model has no entry. The explanatory line is then left out and the price
  // input falls back to the plain service price label.
  const look = MODEL_LOOKS.get(model);
  // Affects the label only, not the stored unit. ' ضيف ' gives 'السعر لكل ضيف ($) *', while a
  // blank unit gives 'السعر لكل وحدة ($) *'.
  const unitWord = unitLabel.trim() === '' ? 'وحدة' : unitLabel.trim();
  // A unit without a label shows its own code, so the price label never reads 'undefined'.
  const durationWord = durationUnitLabels.get(durationUnit) ?? durationUnit;
  return (
    <EditorSection title="السعر" hint={null}>
      <Box role="radiogroup" aria-label="طريقة التسعير" sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        {allowedModels(profile)
          .filter((code) => MODEL_LOOKS.has(code))
          .map((code) => {
            // The non-null assertion holds because the filter just above keeps only codes the map
            // has.
            const { label, icon: Icon } = MODEL_LOOKS.get(code)!;
            return (
              <Chip
                key={code}
                role="radio"
                aria-checked={code === model}
                icon={<Icon />}
                label={label}
                sx={chipWithIcon}
                onClick={() => onEdit({ model: code })}
              />
            );
          })}
      </Box>
      {look && <Typography sx={textStyle({ size: 13, weight: 500, height: 1.5, color: AppPalette.slate })}>{look.line}</Typography>}
      <PriceInputs {...state} priceLabel={look ? look.priceLabel(unitWord, durationWord) : 'سعر الخدمة ($) *'} onEdit={onEdit} />
    </EditorSection>
  );
}

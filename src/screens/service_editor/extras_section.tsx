/*
 * Puts the package list and the add-on list into one card, both drawn by `ExtrasListEditor` with
 * different flags, rows and suggestions. Each list reports through its own callback, so an edit to
 * one never touches the other.
 */
import AddBusinessOutlined from '@mui/icons-material/AddBusinessOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import type { CategoryProfile } from '@/services/provider_service_records';
import { PricingModel } from '@/utils/pricing_models';
import { EditorSection } from '@/screens/service_editor/editor_section';
import { ExtrasListEditor } from '@/screens/service_editor/extras_list_editor';
import type { ExtrasRow } from '@/screens/service_editor/service_editor_rules';

type Props = {
  /**
   * Only `fixed_package` shows the package list. Under another model the list is merely not drawn:
   * `onPackages` is not called, so the parent's rows are left as they are.
   */
  model: string;
  packages: readonly ExtrasRow[];
  addons: readonly ExtrasRow[];
  /**
   * Supplies the suggestions for both lists.
   */
  profile: CategoryProfile;
  onPackages: (rows: ExtrasRow[]) => void;
  onAddons: (rows: ExtrasRow[]) => void;
};

/** The packages (for a fixed price only) and the add-ons, with the category's suggestions. */
export function ExtrasSection({ model, packages, addons, profile, onPackages, onAddons }: Props) {
  return (
    <EditorSection title="الباقات والإضافات" hint="اختياري: يختار منها العميل عند الحجز.">
      {model === PricingModel.fixed_package && (
        <ExtrasListEditor
          icon={Inventory2Outlined}
          addons={false}
          rows={packages}
          suggestions={profile.packageSuggestions}
          title="الباقات (اختياري)"
          onChange={onPackages}
        />
      )}
      <ExtrasListEditor
        icon={AddBusinessOutlined}
        addons
        rows={addons}
        suggestions={profile.addonSuggestions}
        title="الإضافات (اختياري)"
        onChange={onAddons}
      />
    </EditorSection>
  );
}

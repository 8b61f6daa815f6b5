/*
 * Lays out the editor page for one service: a title bar, a column of sections and a save button at
 * the bottom. It keeps no state itself; useServiceEditor supplies the values and handlers, and the
 * sections report changes back through callbacks. Pricing, decor, category fields and extras
 * appear only once a category is chosen, since their content depends on it.
 */
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import type { CategoryRecord } from '@/services/category_records';
import type { ProviderService } from '@/services/provider_service_records';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandButton } from '@/widgets/brand/brand_button';
import { BrandCard } from '@/widgets/brand/brand_card';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { PageActionBar } from '@/widgets/brand/page_action_bar';
import { BasicsSection } from '@/screens/service_editor/basics_section';
import { CategoryFieldsSection } from '@/screens/service_editor/category_fields_section';
import { ExtrasSection } from '@/screens/service_editor/extras_section';
import { MediaSection } from '@/screens/service_editor/media_section';
import { PricingSection } from '@/screens/service_editor/pricing_section';
import { ServiceDecorSection } from '@/screens/service_editor/service_decor_section';
import { useServiceEditor } from '@/screens/service_editor/use_service_editor';
import { VisibilitySection } from '@/screens/service_editor/visibility_section';

/**
 * A missing existing and a null one mean the same, because the screen defaults the first to the
 * second.
 */
export type ServiceEditorProps = {
  /** The service to edit; none for a new one. */
  existing?: ProviderService | null;
  /** The categories the provider may assign. */
  categories: readonly CategoryRecord[];
};

/** The provider's editor of one of their services: basics, pricing, category fields, extras, media, visibility. */
export function ServiceEditorScreen({ existing = null, categories }: ServiceEditorProps) {
  // The title follows editor.creating and not the existing prop, which can still be null after a
  // first save has created the service.
  const editor = useServiceEditor(existing, categories);
  // edit takes a patch with just the changed keys, such as { name }. Category choices have their
  // own handler because they must also drop the subcategory and the field values.
  const { state, edit } = editor;
  // Choosing a category leaves the profile in place until the next answer is taken in, so the
  // sections can still read the earlier one while the progress bar shows.
  const { profile } = state;

  // The wrapper sets right-to-left direction for the Arabic page. valuesRound travels with the
  // field values so that text inputs start again when values arrive from a load or are dropped
  // with the category.
  return (
    <Box dir="rtl" sx={{ height: '100%' }}>
      <BrandScaffold
        appBar={<BrandAppBar title={editor.creating ? 'خدمة جديدة' : 'تعديل الخدمة'} />}
        body={
          <Box sx={{ padding: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
            <BasicsSection
              name={state.name}
              description={state.description}
              categories={categories}
              categoryId={state.categoryId}
              subcategories={profile.subcategories}
              subcategoryId={state.subcategoryId}
              onName={(name) => edit({ name })}
              onDescription={(description) => edit({ description })}
              onCategory={editor.chooseCategory}
              onSubcategory={editor.chooseSubcategory}
            />
            <MediaSection serviceId={editor.serviceId} />
            {editor.profileLoading && <LinearProgress aria-label="جارٍ تحميل تفاصيل الفئة" />}
            {state.categoryId !== null && (
              <>
                <PricingSection state={state} profile={profile} onEdit={edit} />
                {editor.isDecor && (
                  <BrandCard padding={16}>
                    <ServiceDecorSection
                      piece={state.piece}
                      imagePath={state.pieceImagePath}
                      onPiece={(piece) => edit({ piece })}
                      onImagePath={(pieceImagePath) => edit({ pieceImagePath })}
                    />
                  </BrandCard>
                )}
                {profile.fields.length > 0 && (
                  <CategoryFieldsSection fields={profile.fields} values={state.values} valuesRound={state.valuesRound} onChange={editor.setFieldValue} />
                )}
                <ExtrasSection
                  model={state.model}
                  packages={state.packages}
                  addons={state.addons}
                  profile={profile}
                  onPackages={(packages) => edit({ packages })}
                  onAddons={(addons) => edit({ addons })}
                />
              </>
            )}
            <VisibilitySection isActive={state.isActive} onChange={(isActive) => edit({ isActive })} />
          </Box>
        }
        bottomBar={
          <PageActionBar>
            <BrandButton label="حفظ الخدمة" icon={<Save />} loading={editor.saving} onClick={editor.save} />
          </PageActionBar>
        }
      />
    </Box>
  );
}

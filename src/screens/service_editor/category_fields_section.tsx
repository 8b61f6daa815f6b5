import type { DynamicField } from '@/services/dynamic_field';
import type { FieldInputValue } from '@/services/provider_service_records';
import { CategoryFieldInput } from '@/screens/service_editor/category_field_input';
import { EditorSection } from '@/screens/service_editor/editor_section';

type Props = {
  fields: readonly DynamicField[];
  values: Readonly<Record<string, FieldInputValue>>;
  /** Bumped when values arrive from outside the inputs, so the text inputs start again from them. */
  valuesRound: number;
  onChange: (fieldId: string, value: FieldInputValue) => void;
};

/** One input per field of the category. */
export function CategoryFieldsSection({ fields, values, valuesRound, onChange }: Props) {
  return (
    <EditorSection title="تفاصيل خاصة بالفئة" hint="تظهر للعميل في صفحة الخدمة كبطاقات صغيرة (مثل عدد المقاعد).">
      {fields.map((field) => (
        <CategoryFieldInput
          key={`${field.id}-${valuesRound}`}
          field={field}
          value={values[field.id] ?? null}
          onChange={(value) => onChange(field.id, value)}
        />
      ))}
    </EditorSection>
  );
}

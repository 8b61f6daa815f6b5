import { readFieldType, type FieldType } from '@/services/catalogue_vocabulary';
import { asText } from '@/utils/as_text';
import { isPresent, readFlag, readId, readRecord, readRecordList, readText, parseDecimal, type JsonRecord } from '@/utils/json_values';

export type FieldOption = {
  value: string;
  /** The value itself when the option has no label. */
  label: string;
};

/** A category-specific field definition. */
export type DynamicField = {
  id: string;
  fieldName: string;
  /** "text" when absent or unknown. */
  fieldType: FieldType;
  isRequired: boolean;
  isFilterable: boolean;
  /** The steps a number filter offers; items that do not read as numbers are dropped. */
  filterSteps: number[];
  options: FieldOption[];
  raw: JsonRecord;
};

export function readDynamicField(value: unknown): DynamicField {
  const r = readRecord(value);
  const steps = Array.isArray(r.filter_steps) ? r.filter_steps : [];
  return {
    id: readId(r.id),
    fieldName: readText(r.field_name),
    fieldType: readFieldType(readText(r.field_type, 'text')),
    isRequired: readFlag(r.is_required),
    isFilterable: readFlag(r.is_filterable),
    filterSteps: steps.map((s) => parseDecimal(asText(s))).filter((n): n is number => n !== null),
    options: readRecordList(r.options).map((o) => {
      const optionValue = readText(o.option_value);
      return { value: optionValue, label: isPresent(o.option_label) ? readText(o.option_label) : optionValue };
    }),
    raw: r,
  };
}

import { FieldType } from '@/services/catalogue_vocabulary';
import type { DynamicField } from '@/services/dynamic_field';
import { asText } from '@/utils/as_text';
import { isPresent, readAmount, readId, readRecord, type JsonRecord } from '@/utils/json_values';
import { wholeOrTwoDecimals } from '@/utils/money_text';

/** One stored value of a dynamic field; each value column is null when absent. */
export type FieldValue = {
  fieldId: string;
  valueText: string | null;
  /** A present value that does not read as a number reads as 0. */
  valueNumber: number | null;
  /** Only a JSON boolean. */
  valueBoolean: boolean | null;
  valueDate: string | null;
  /** Only a JSON array. */
  valueJson: unknown[] | null;
  raw: JsonRecord;
};

const textOrNull = (value: unknown) => (isPresent(value) ? asText(value) : null);

export function readFieldValue(value: unknown): FieldValue {
  const r = readRecord(value);
  return {
    fieldId: readId(r.field_id),
    valueText: textOrNull(r.value_text),
    valueNumber: isPresent(r.value_number) ? readAmount(r.value_number) : null,
    valueBoolean: typeof r.value_boolean === 'boolean' ? r.value_boolean : null,
    valueDate: textOrNull(r.value_date),
    valueJson: Array.isArray(r.value_json) ? r.value_json : null,
    raw: r,
  };
}

/** What a field shows for its value: the first value with the field's id, read by the field's type. */
export function fieldValueText(field: DynamicField, values: readonly FieldValue[]): string {
  if (field.id === '') return '';
  const value = values.find((v) => v.fieldId === field.id);
  if (!value) return '';
  switch (field.fieldType) {
    case FieldType.integer:
    case FieldType.decimal:
    case FieldType.price:
    case FieldType.duration:
      return value.valueNumber === null ? '' : wholeOrTwoDecimals(value.valueNumber);
    case FieldType.boolean:
      if (value.valueBoolean === null) return '';
      return value.valueBoolean ? 'نعم' : 'لا';
    case FieldType.date:
      return value.valueDate ?? '';
    case FieldType.select:
      if (value.valueJson && value.valueJson.length > 0) return asText(value.valueJson[0]);
      return value.valueText ?? '';
    case FieldType.multiselect:
      return value.valueJson ? value.valueJson.map(asText).join(' • ') : '';
    default:
      return value.valueText ?? '';
  }
}

/** The fields that have a value to show, in order, with their texts. */
export function shownFieldRows(fields: readonly DynamicField[], values: readonly FieldValue[]): { field: DynamicField; text: string }[] {
  return fields
    .map((field) => ({ field, text: fieldValueText(field, values) }))
    .filter((row) => row.text.trim() !== '');
}

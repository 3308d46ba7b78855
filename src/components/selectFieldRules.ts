/*
 * Holds what select fields share: telling a picked record from plain text, labelling and filtering
 * records, and adding the check that a record was picked to a form field's rules.
 */
import type { FieldValues, UseControllerProps, Validate } from 'react-hook-form';

export interface SelectRecord {
  name?: string | null;
  offset?: string | number | null;
  code?: string | number | null;
  number?: string | number | null;
  batchNumber?: string | number | null;
}

export const SELECTION_REQUIRED = 'Selection required';

export function isSelectRecord(value: unknown): value is SelectRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function rowLabel(record: SelectRecord): string {
  // Only null and undefined fall through, so an offset of 0 reads "0" and an empty name stays an
  // empty label.
  const label =
    record.name ?? record.offset ?? record.code ?? record.number ?? record.batchNumber ?? '';
  return String(label);
}

export function filterByName<R extends SelectRecord>(data: readonly R[], text: string): R[] {
  // Empty text keeps every record that has a string name; records without one always drop out.
  const needle = text.toLowerCase();
  return data.filter(
    (record) => typeof record.name === 'string' && record.name.toLowerCase().includes(needle),
  );
}

type Rules<T extends FieldValues> = UseControllerProps<T>['rules'];

/**
 * A required select field is only satisfied by a picked record: a typed or pre-set text
 * fails with "Selection required" after the owner's own rules have passed.
 */
export function withSelectionRule<T extends FieldValues>(rules: Rules<T>): Rules<T> {
  if (!rules?.required) return rules;
  const selection: Validate<unknown, T> = (value) => isSelectRecord(value) || SELECTION_REQUIRED;
  const own = rules.validate;
  // The selection key goes last so the owner's checks run first; an owner's check also called
  // selection would be replaced.
  const validate = typeof own === 'function' ? { own, selection } : { ...(own ?? {}), selection };
  return { ...rules, validate } as Rules<T>;
}

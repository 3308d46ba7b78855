import type { UseFormReturn } from 'react-hook-form';
import { z } from 'zod';

import { useAppSelector } from '../../../store/hooks';
import { useFormDraft, useUserChanges } from '../draft/useFormDraft';
import type { CustomerForm } from './customerForm';

const text = z.string().optional();
/** A select field: the picked record, the text typed into it, or nothing. */
const choice = z.union([z.looseObject({ id: z.number(), name: z.string() }), z.string()]).nullish();

const customerDraft = z
  .object({
    customerName: text,
    customerCategory: choice,
    subArea: choice,
    email: text,
    phone: text,
    currency: choice,
    creditLimitAmount: text,
    creditLimitDays: text,
    address1: text,
    address2: text,
    city: text,
    state: text,
    country: choice,
    zip: text,
    contactPerson: text,
    ntn: text,
    cnic: text,
  })
  // The picked records are stored as the lists gave them.
  .transform((form) => form as CustomerForm);

/**
 * The Add customer form's draft, one per company: what was typed is put back once the form's
 * lists have come (their default currency would otherwise replace the one typed).
 */
export function useCustomerDraft(
  form: Pick<UseFormReturn<CustomerForm>, 'watch' | 'reset'>,
  listsReady: boolean,
) {
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  const { watch, reset } = form;
  const draft = useFormDraft('customer', slug ?? null, customerDraft, listsReady, (kept) =>
    reset(kept),
  );
  useUserChanges(watch, draft.keep);
  return draft;
}

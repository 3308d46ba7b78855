import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FieldValues, UseFormWatch } from 'react-hook-form';
import type { z } from 'zod';

import { draftStore, type DraftForm } from '../../../services/draftStore';
import { draftOwner } from '../../../store/draftOwner';
import { useAppSelector } from '../../../store/hooks';

export interface FormDraft<T> {
  /** A stored draft was put back into the form this opening. */
  restored: boolean;
  /** Stores what is typed now, as it changes. */
  keep: (draft: T) => void;
  /** The work was sent: nothing is left to restore, and later changes (the form emptied) are not kept. */
  clear: () => void;
}

/**
 * The draft of one form for one record (`record` null until the screen knows it). Once `ready`
 * (the record's own values are in the form), a stored draft of this server and account is handed
 * to `restore`, unless the user has typed meanwhile; then every `keep` writes it.
 */
export function useFormDraft<T>(
  form: DraftForm,
  record: string | null,
  schema: z.ZodType<T>,
  ready: boolean,
  restore: (draft: T) => void,
): FormDraft<T> {
  const origin = useAppSelector((state) => state.baseUrl.appURL);
  const token = useAppSelector((state) => state.user.token);
  const owner = useMemo(() => draftOwner(origin, token), [origin, token]);
  const [restored, setRestored] = useState(false);
  const typed = useRef(false);
  const sent = useRef(false);
  // The latest `restore`, so that a new one from each render does not read the draft again.
  const restoreRef = useRef(restore);
  useEffect(() => {
    restoreRef.current = restore;
  });

  useEffect(() => {
    if (!owner || record === null || !ready) return;
    let current = true;
    void draftStore.read(owner, form, record).then((stored) => {
      const draft = schema.safeParse(stored);
      if (!current || typed.current || !draft.success) return;
      restoreRef.current(draft.data);
      setRestored(true);
    });
    return () => {
      current = false;
    };
  }, [form, owner, ready, record, schema]);

  const keep = useCallback(
    (draft: T) => {
      typed.current = true;
      if (owner && record !== null && !sent.current)
        void draftStore.write(owner, form, record, draft);
    },
    [form, owner, record],
  );

  const clear = useCallback(() => {
    sent.current = true;
    if (owner && record !== null) void draftStore.clear(owner, form, record);
  }, [form, owner, record]);

  return { restored, keep, clear };
}

/**
 * Calls `changed` with the form's values after each change the user makes in a field; a reset or
 * a value the screen sets itself (a preset, a restored draft) is not the user's.
 */
export function useUserChanges<F extends FieldValues>(
  watch: UseFormWatch<F>,
  changed: (values: F) => void,
): void {
  const changedRef = useRef(changed);
  useEffect(() => {
    changedRef.current = changed;
  });
  useEffect(() => {
    const { unsubscribe } = watch((values, { type }) => {
      if (type === 'change') changedRef.current(values as F);
    });
    return unsubscribe;
  }, [watch]);
}

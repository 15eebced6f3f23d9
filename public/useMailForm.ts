import { useCallback, useState } from 'react';

import type { MailShipRequest } from '@/core/api/types/public';
import type { TFunction } from '@/core/i18n';
import {
  checkMail,
  EMPTY_MAIL_VALUES,
  effectiveOptionId,
  typedMailValue,
  type MailField,
  type MailValues,
  type ShopShipping,
} from '@/public/mailForm';

// The mail form's state for one visit of a shop page; it is never saved on the device.

export interface MailForm {
  /** The chosen option while the shop offers it, else its first one. */
  optionId: string | null;
  setOptionId: (id: string) => void;
  values: MailValues;
  set: (field: MailField, text: string) => void;
  /** One text per field in error. */
  errors: Partial<Record<MailField | 'option', string>>;
  /** Checks every field; the request to send, or null with the errors shown. */
  validate: (t: TFunction, customerName: string) => MailShipRequest | null;
}

export function useMailForm(ship: ShopShipping | null | undefined): MailForm {
  const [chosen, setChosen] = useState<string | null>(null);
  const [values, setValues] = useState<MailValues>(EMPTY_MAIL_VALUES);
  const [errors, setErrors] = useState<MailForm['errors']>({});
  const optionId = effectiveOptionId(ship, chosen);

  const clear = useCallback((field: MailField | 'option') => {
    setErrors((current) => {
      if (!(field in current)) return current;
      const next = { ...current };
      delete next[field];
      return next;
    });
  }, []);

  const setOptionId = useCallback(
    (id: string) => {
      setChosen(id);
      clear('option');
    },
    [clear],
  );

  const set = useCallback(
    (field: MailField, text: string) => {
      setValues((current) => ({ ...current, [field]: typedMailValue(field, text) }));
      clear(field);
    },
    [clear],
  );

  const validate = useCallback(
    (t: TFunction, customerName: string) => {
      const check = checkMail(values, optionId, customerName);
      setErrors(Object.fromEntries(Object.entries(check.errors).map(([field, key]) => [field, t(key)])));
      return check.request;
    },
    [values, optionId],
  );

  return { optionId, setOptionId, values, set, errors, validate };
}

import type { AppThunk } from '@/store/store';
import {
  FORM_ACTION_TYPES,
  type FormAction,
  type FormErrors,
  type FormValues,
  type NamedFormState,
} from '@/reducers/formReducer';

export type FormValidator = (values: FormValues) => FormErrors;

/**
 * Validators of the mounted forms, by form name. Functions stay out of the store; the messages
 * they give are stored with the values on every change.
 */
const validators = new Map<string, FormValidator>();

export function registerValidator(form: string, validate: FormValidator | undefined) {
  if (validate) validators.set(form, validate);
  else validators.delete(form);
}

function validate(form: string, values: FormValues): FormErrors {
  return validators.get(form)?.(values) ?? {};
}

export function hasErrors(errors: FormErrors): boolean {
  return Object.values(errors).some((message) => Boolean(message));
}

export const formActions = {
  initialize(form: string, values: FormValues = {}): FormAction {
    return {
      type: FORM_ACTION_TYPES.initialize,
      meta: { form },
      payload: { values, errors: validate(form, values) },
    };
  },

  /** Stores the new value with the messages the whole record now gets. */
  change(form: string, field: string, value: string): AppThunk<void> {
    return (dispatch, getState) => {
      const values = { ...(getState().form[form]?.values ?? {}), [field]: value };
      dispatch({
        type: FORM_ACTION_TYPES.change,
        meta: { form, field },
        payload: { value, errors: validate(form, values) },
      });
    };
  },

  blur: (form: string, field: string): FormAction => ({
    type: FORM_ACTION_TYPES.blur,
    meta: { form, field },
  }),

  touch: (form: string, fields: readonly string[]): FormAction => ({
    type: FORM_ACTION_TYPES.touch,
    meta: { form, fields: [...fields] },
  }),

  destroy: (form: string): FormAction => ({ type: FORM_ACTION_TYPES.destroy, meta: { form } }),

  /**
   * A save attempt: with no message on a shown field the record's values go to `onValid`;
   * otherwise the shown fields are marked touched so their messages show, and nothing else
   * happens. A message on a field the form does not show (a CNPJ typed in the other tab, a
   * hidden password) cannot be seen or fixed there, so it does not block the save.
   */
  submit(
    form: string,
    shownFields: readonly string[],
    onValid: (values: FormValues) => void,
  ): AppThunk<string | undefined> {
    // Settles on the first shown field with a message, for the focus to go to it.
    return (dispatch, getState) => {
      const record: NamedFormState | undefined = getState().form[form];
      const values = record?.values ?? {};
      const all = validate(form, values);
      const errors = Object.fromEntries(shownFields.map((field) => [field, all[field]]));
      if (hasErrors(errors)) {
        dispatch(formActions.touch(form, shownFields));
        return shownFields.find((field) => Boolean(errors[field]));
      }
      onValid({ ...values });
      return undefined;
    };
  },
};

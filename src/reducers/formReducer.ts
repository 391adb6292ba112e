/** Every value a form holds is text, as its inputs give it. */
export type FormValues = Record<string, string>;
/** One validation message per field; absent when the field is valid. */
export type FormErrors = Record<string, string | undefined>;

export interface NamedFormState {
  values: FormValues;
  /** Validation messages of the current values, kept current on every change. */
  syncErrors: FormErrors;
  /** Fields the shopper has left, or every shown field after a save attempt. */
  touched: Record<string, boolean>;
}

/** Values, validation messages and touched marks of named forms. */
export type FormState = Record<string, NamedFormState | undefined>;

export const FORM_ACTION_TYPES = {
  initialize: 'FORM_INITIALIZE',
  change: 'FORM_CHANGE',
  blur: 'FORM_BLUR',
  touch: 'FORM_TOUCH',
  destroy: 'FORM_DESTROY',
} as const;

/** The actions of the form slice; each names its form in `meta`. */
export type FormAction =
  | {
      type: typeof FORM_ACTION_TYPES.initialize;
      meta: { form: string };
      payload: { values: FormValues; errors: FormErrors };
    }
  | {
      type: typeof FORM_ACTION_TYPES.change;
      meta: { form: string; field: string };
      payload: { value: string; errors: FormErrors };
    }
  | { type: typeof FORM_ACTION_TYPES.blur; meta: { form: string; field: string } }
  | { type: typeof FORM_ACTION_TYPES.touch; meta: { form: string; fields: string[] } }
  | { type: typeof FORM_ACTION_TYPES.destroy; meta: { form: string } };

const emptyForm: NamedFormState = { values: {}, syncErrors: {}, touched: {} };

function update(state: FormState, form: string, next: Partial<NamedFormState>): FormState {
  return { ...state, [form]: { ...(state[form] ?? emptyForm), ...next } };
}

export function formReducer(state: FormState = {}, action: FormAction): FormState {
  // Every action of the store comes here; only those naming a form are the form's.
  const form: unknown = (action as { meta?: { form?: unknown } }).meta?.form;
  if (typeof form !== 'string') return state;
  const current = state[form] ?? emptyForm;
  switch (action.type) {
    case FORM_ACTION_TYPES.initialize:
      return update(state, form, {
        values: { ...action.payload.values },
        syncErrors: { ...action.payload.errors },
        touched: {},
      });
    case FORM_ACTION_TYPES.change:
      return update(state, form, {
        values: { ...current.values, [action.meta.field]: action.payload.value },
        syncErrors: { ...action.payload.errors },
      });
    case FORM_ACTION_TYPES.blur:
      return update(state, form, { touched: { ...current.touched, [action.meta.field]: true } });
    case FORM_ACTION_TYPES.touch: {
      const touched = { ...current.touched };
      for (const field of action.meta.fields) touched[field] = true;
      return update(state, form, { touched });
    }
    case FORM_ACTION_TYPES.destroy: {
      if (!(form in state)) return state;
      const next = { ...state };
      delete next[form];
      return next;
    }
    default:
      return state;
  }
}

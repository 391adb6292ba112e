import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector, type AppStore } from '@/store/store';
import { formActions, registerValidator, type FormValidator } from '@/forms/formActions';
import type { FormValues } from '@/reducers/formReducer';

/** An input the focus can be moved to. */
interface Focusable {
  focus(): void;
}

/** Components holding each named form; the record goes away with the last of them. */
const holders = new Map<string, number>();

export interface UseFormOptions {
  /** Name of the record in the `form` slice; components with the same name share it. */
  form: string;
  validate?: FormValidator;
  /** Values the record starts with when no mounted component holds it yet. */
  initialValues?: FormValues;
}

/**
 * Holds a named form in the store while the component is mounted: creates the record when the
 * first holder mounts, removes it when the last one unmounts.
 */
export function useForm({ form, validate, initialValues }: UseFormOptions) {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const initial = useRef(initialValues);
  registerValidator(form, validate);

  useEffect(() => {
    const count = holders.get(form) ?? 0;
    holders.set(form, count + 1);
    if (count === 0 || !store.getState().form[form]) {
      dispatch(formActions.initialize(form, initial.current ?? {}));
    }
    return () => {
      const left = (holders.get(form) ?? 1) - 1;
      if (left > 0) {
        holders.set(form, left);
        return;
      }
      holders.delete(form);
      registerValidator(form, undefined);
      dispatch(formActions.destroy(form));
    };
  }, [dispatch, form, store]);

  // The inputs of this holder's fields, so that a refused save puts the focus on the first
  // field with a message. Two holders of one record (two tabs) keep their own.
  const inputs = useRef(new Map<string, Focusable>());
  const setters = useRef(new Map<string, (node: Focusable | null) => void>());
  const fieldRef = useCallback((field: string) => {
    let setter = setters.current.get(field);
    if (!setter) {
      setter = (node) => {
        if (node) inputs.current.set(field, node);
        else inputs.current.delete(field);
      };
      setters.current.set(field, setter);
    }
    return setter;
  }, []);

  const submit = useCallback(
    (shownFields: readonly string[], onValid: (values: FormValues) => void) => {
      const invalid = dispatch(formActions.submit(form, shownFields, onValid));
      if (invalid !== undefined) inputs.current.get(invalid)?.focus();
    },
    [dispatch, form],
  );

  return { form, submit, fieldRef };
}

export interface FieldBinding {
  value: string;
  /** The field's message, when it has one and has been touched. */
  shownError?: string;
  onChange(text: string): void;
  onBlur(): void;
}

/** Binds one input to a field of a named form; `normalize` runs on every typed change. */
export function useFormField(
  form: string,
  field: string,
  normalize?: (text: string) => string,
): FieldBinding {
  const dispatch = useAppDispatch();
  const value = useAppSelector((state) => state.form[form]?.values[field] ?? '');
  const error = useAppSelector((state) => state.form[form]?.syncErrors[field]);
  const touched = useAppSelector((state) => state.form[form]?.touched[field] ?? false);
  const onChange = useCallback(
    (text: string) => dispatch(formActions.change(form, field, normalize ? normalize(text) : text)),
    [dispatch, form, field, normalize],
  );
  const onBlur = useCallback(
    () => dispatch(formActions.blur(form, field)),
    [dispatch, form, field],
  );
  return { value, shownError: touched && error ? error : undefined, onChange, onBlur };
}

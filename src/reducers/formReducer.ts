import type { AnyAction } from '@reduxjs/toolkit';

/** Values, validation messages and touched marks of named forms. */
export type FormState = Record<string, unknown>;

export function formReducer(state: FormState = {}, action: AnyAction): FormState {
  void action;
  return state;
}

/** The actions of the access-token slice. */
export type AuthTrayAction =
  | { type: 'GET_TRAY_ACCESS_TOKEN_REQUEST' }
  | { type: 'GET_TRAY_ACCESS_TOKEN_SUCCESS'; payload: string }
  | { type: 'GET_TRAY_ACCESS_TOKEN_FAILURE' };

export interface AuthTrayState {
  accessToken: string;
  loading: boolean;
}

/**
 * Until a request has succeeded or failed, the token holds this start value.
 */
export const authTrayInitialState: AuthTrayState = { accessToken: 'invalid', loading: false };

export function AuthTrayReducer(
  state: AuthTrayState = authTrayInitialState,
  action: AuthTrayAction,
): AuthTrayState {
  switch (action.type) {
    case 'GET_TRAY_ACCESS_TOKEN_REQUEST':
      // The previous token stays in place while the request runs; only the outcome replaces it.
      return { ...state, loading: true };
    case 'GET_TRAY_ACCESS_TOKEN_SUCCESS':
      return { ...state, accessToken: action.payload, loading: false };
    case 'GET_TRAY_ACCESS_TOKEN_FAILURE':
      // Replacing the token here means one from an earlier success does not outlive a failed
      // request.
      return { ...state, accessToken: '', loading: false };
    default:
      return state;
  }
}

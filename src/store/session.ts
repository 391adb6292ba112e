import { showAlert } from '@/platform/alert';
import { authTrayService } from '@/services/authTrayService';
import type { AppThunk } from '@/store/rootReducer';

/*
 * The store's own answers to what every platform request may meet: an expired app token and a
 * refused customer session. They need no action above the store, so the store wires them in
 * itself (`connectTokenSource`); the actions hand the same thunks to the screens.
 */

export const SESSION_EXPIRED_MESSAGE = 'Sua sessão expirou. Entre novamente.';

/** Renews the token; never fails, a failed request leaves an empty token. */
export function renewAccessToken(): AppThunk {
  return async (dispatch) => {
    dispatch({ type: 'GET_TRAY_ACCESS_TOKEN_REQUEST' });
    try {
      const token = await authTrayService.getAccessToken();
      dispatch({ type: 'GET_TRAY_ACCESS_TOKEN_SUCCESS', payload: token });
    } catch {
      dispatch({ type: 'GET_TRAY_ACCESS_TOKEN_FAILURE' });
    }
  };
}

/** The gateway refused the session: out, once, with the reason. */
export function endExpiredSession(): AppThunk<void> {
  return (dispatch, getState) => {
    if (!getState().CustomersTrayReducer.loggedUserId) return;
    dispatch({ type: 'LOG_USER_OUT' });
    showAlert('', SESSION_EXPIRED_MESSAGE);
  };
}

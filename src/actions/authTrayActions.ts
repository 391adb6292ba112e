import type { AppThunk } from '@/store/rootReducer';
import { authTrayService } from '@/services/authTrayService';

export const authTrayActions = {
  /** Renews the token; never fails, a failed request leaves an empty token. */
  getAccessToken(): AppThunk {
    return async (dispatch) => {
      dispatch({ type: 'GET_TRAY_ACCESS_TOKEN_REQUEST' });
      try {
        const token = await authTrayService.getAccessToken();
        dispatch({ type: 'GET_TRAY_ACCESS_TOKEN_SUCCESS', payload: token });
      } catch {
        dispatch({ type: 'GET_TRAY_ACCESS_TOKEN_FAILURE' });
      }
    };
  },
};

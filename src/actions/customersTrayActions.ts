import type { AppThunk } from '@/app/store';
import { readItem, STORAGE_KEYS } from '@/services/storage';

export const customersTrayActions = {
  setLoggedUserId: (id: string) => ({ type: 'SET_LOGGED_USER_ID', payload: id }),
  logUserOut: () => ({ type: 'LOG_USER_OUT' }),
  clearLoginError: () => ({ type: 'SET_LOGIN_ERROR', payload: false }),
  clearRegistrationError: () => ({ type: 'CLEAR_REGISTRATION_ERROR' }),

  /** A missing, empty or unreadable stored id means nobody is logged in. */
  restoreLoggedUserId(): AppThunk {
    return async (dispatch) => {
      const read = await readItem(STORAGE_KEYS.loggedUserId);
      const id = read.ok && typeof read.value === 'string' ? read.value : '';
      dispatch(customersTrayActions.setLoggedUserId(id));
    };
  },
};

/** The actions of the customer slice. */
export type CustomersTrayAction =
  | { type: 'SET_LOGGED_USER_ID'; payload: string }
  /** The id start-up settled on from what it read: nothing is written back. */
  | { type: 'RESTORE_LOGGED_USER_ID'; payload: string }
  | { type: 'SET_CUSTOMER_SESSION'; payload: string }
  | { type: 'LOG_USER_OUT' }
  | { type: 'SET_LOADING_LOGIN'; payload: boolean }
  | { type: 'SET_LOGIN_ERROR'; payload: boolean }
  | { type: 'SET_LOGIN_ERROR_MESSAGE'; payload: string }
  | { type: 'SET_LOADING_REGISTRATION'; payload: boolean }
  | { type: 'SET_REGISTRATION_ERROR'; payload: boolean }
  | { type: 'SET_REGISTRATION_ERROR_MESSAGE'; payload: string }
  | { type: 'CLEAR_REGISTRATION_ERROR' };

export interface CustomersTrayState {
  loggedUserId?: string;
  /**
   * Whether `loggedUserId` is known: the stored id has been read, or a login or logout has
   * decided it. Until then an absent id may still be a logged-in customer's.
   */
  loggedUserIdKnown: boolean;
  /** The gateway's signed session for `loggedUserId`; absent in direct mode. */
  session?: string;
  loadingLogin: boolean;
  loginError: boolean;
  /** What the login's alert says when it is not the usual "Usuário ou senha inválidos.". */
  loginErrorMessage?: string;
  loadingRegistration: boolean;
  registrationError: boolean;
  registrationErrorMessage?: string;
}

export const customersInitialState: CustomersTrayState = {
  loggedUserId: undefined,
  loggedUserIdKnown: false,
  session: undefined,
  loadingLogin: false,
  loginError: false,
  loginErrorMessage: undefined,
  loadingRegistration: false,
  registrationError: false,
  registrationErrorMessage: undefined,
};

// SET_LOGGED_USER_ID, SET_CUSTOMER_SESSION and LOG_USER_OUT also write the phone's storage (the
// session its secure store); the store's listener does it.
export function CustomersTrayReducer(
  state: CustomersTrayState = customersInitialState,
  action: CustomersTrayAction,
): CustomersTrayState {
  switch (action.type) {
    case 'SET_LOGGED_USER_ID':
    case 'RESTORE_LOGGED_USER_ID':
      return { ...state, loggedUserId: action.payload, loggedUserIdKnown: true };
    case 'SET_CUSTOMER_SESSION':
      return { ...state, session: action.payload };
    case 'LOG_USER_OUT':
      return { ...state, loggedUserId: undefined, session: undefined, loggedUserIdKnown: true };
    case 'SET_LOADING_LOGIN':
      return { ...state, loadingLogin: action.payload };
    case 'SET_LOGIN_ERROR':
      // Lowering the flag once its alert is shown drops the message with it.
      return action.payload
        ? { ...state, loginError: true }
        : { ...state, loginError: false, loginErrorMessage: undefined };
    case 'SET_LOGIN_ERROR_MESSAGE':
      return { ...state, loginErrorMessage: action.payload };
    case 'SET_LOADING_REGISTRATION':
      return { ...state, loadingRegistration: action.payload };
    case 'SET_REGISTRATION_ERROR':
      return { ...state, registrationError: action.payload };
    case 'SET_REGISTRATION_ERROR_MESSAGE':
      return { ...state, registrationErrorMessage: action.payload };
    case 'CLEAR_REGISTRATION_ERROR':
      return { ...state, registrationError: false, registrationErrorMessage: undefined };
    default:
      return state;
  }
}

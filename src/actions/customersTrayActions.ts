import type { CustomersTrayAction } from '@/reducers/CustomersTrayReducer';
import type { AppThunk } from '@/store/rootReducer';
import { startupActions } from '@/actions/startupActions';
import { customersTrayService, type CustomerRecord } from '@/services/customersTrayService';
import { causeMatches, UNREACHABLE_MESSAGE } from '@/services/platformErrors';
import { failureStatus, isPlatformRefusal } from '@/services/trayApiFetch';
import { endExpiredSession, SESSION_EXPIRED_MESSAGE } from '@/store/session';

export { SESSION_EXPIRED_MESSAGE };
export const LOGIN_REFUSED_MESSAGE = 'Usuário ou senha inválidos.';
export const CPF_TAKEN_MESSAGE = 'Já existe um cadastro com este CPF.';
export const EMAIL_TAKEN_MESSAGE = 'Esse email já está cadastrado!';
export const TOO_MANY_LOGINS_MESSAGE = 'Muitas tentativas. Tente novamente em alguns minutos.';
export const REGISTRATION_FAILED_MESSAGE =
  'Não foi possível efetivar o seu cadastro. Por favor, tente novamente mais tarde.';

/** The platform's e-mail refusal, in English or Portuguese. */
export function isEmailTaken(error: unknown): boolean {
  return causeMatches(error, 'Customer', 'email', ['taken', 'usado']);
}

/** The message a refused creation shows. */
export function registrationFailureMessage(error: unknown): string {
  return isEmailTaken(error) ? EMAIL_TAKEN_MESSAGE : REGISTRATION_FAILED_MESSAGE;
}

/** The gateway's session in a login or creation answer; none in direct mode. */
function answerSession(answer: { session?: unknown } | undefined): string | undefined {
  const session = answer?.session;
  return typeof session === 'string' && session !== '' ? session : undefined;
}

/** The id of a login or creation answer, as text; nothing when the answer has none. */
function answerId(answer: { id?: unknown } | undefined): string | undefined {
  const id = answer?.id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id !== '' ? id : undefined;
}

export const customersTrayActions = {
  setLoggedUserId: (id: string): CustomersTrayAction => ({
    type: 'SET_LOGGED_USER_ID',
    payload: id,
  }),
  logUserOut: (): CustomersTrayAction => ({ type: 'LOG_USER_OUT' }),

  /**
   * "sair": the device forgets the session at once and asks the gateway to end it, as best it
   * can; a failed request changes nothing here.
   */
  logOut(): AppThunk<void> {
    return (dispatch, getState) => {
      const { session } = getState().CustomersTrayReducer;
      dispatch(customersTrayActions.logUserOut());
      if (session) customersTrayService.endSession(session).catch(() => undefined);
    };
  },

  /**
   * "Sair de todos os dispositivos": ends every session of the customer at the gateway, then
   * here (`leave` runs just before, to take the shopper out of the account tab). 'failed' leaves
   * the customer logged in to try again; 'expired' means this session had already ended.
   */
  logOutEverywhere(leave: () => void): AppThunk<Promise<'ended' | 'expired' | 'failed'>> {
    return async (dispatch, getState) => {
      const { session } = getState().CustomersTrayReducer;
      let status = 0;
      if (session) {
        try {
          status = await customersTrayService.endAllSessions(session);
        } catch {
          return 'failed';
        }
      }
      if (status === 401) {
        leave();
        dispatch(endExpiredSession());
        return 'expired';
      }
      // Without a session (direct mode) there is nothing to end but this device's login.
      if (session && (status < 200 || status > 299)) return 'failed';
      leave();
      dispatch(customersTrayActions.logUserOut());
      return 'ended';
    };
  },
  setCustomerSession: (session: string): CustomersTrayAction => ({
    type: 'SET_CUSTOMER_SESSION',
    payload: session,
  }),
  clearLoginError: (): CustomersTrayAction => ({ type: 'SET_LOGIN_ERROR', payload: false }),
  clearRegistrationError: (): CustomersTrayAction => ({ type: 'CLEAR_REGISTRATION_ERROR' }),

  /** Start-up: the customer logged in on the previous run, if the session still stands. */
  restoreLoggedUserId: startupActions.restoreLoggedUserId,

  /** The gateway refused the session: out, once, with the reason. */
  sessionExpired: endExpiredSession,

  /**
   * Every kind of failure ends in the same flag; its message blames the e-mail and password
   * only when the platform refused them. The texts are sent as typed. Settles true once the
   * customer is logged in, for the screen to show the profile.
   */
  logTrayUserIn(email: string, password: string): AppThunk<Promise<boolean>> {
    return async (dispatch) => {
      dispatch({ type: 'SET_LOADING_LOGIN', payload: true });
      let id: string | undefined;
      let session: string | undefined;
      // An answer without an id is as unreadable as none.
      let message = UNREACHABLE_MESSAGE;
      try {
        const answer = await customersTrayService.login(email, password);
        id = answerId(answer);
        session = answerSession(answer);
      } catch (error) {
        id = undefined;
        // The gateway's limit on failed logins: waiting, not another password, is what helps.
        if (failureStatus(error) === 429) message = TOO_MANY_LOGINS_MESSAGE;
        else if (isPlatformRefusal(error)) message = LOGIN_REFUSED_MESSAGE;
      }
      if (id === undefined) {
        dispatch({ type: 'SET_LOGIN_ERROR_MESSAGE', payload: message });
        dispatch({ type: 'SET_LOADING_LOGIN', payload: false });
        dispatch({ type: 'SET_LOGIN_ERROR', payload: true });
        return false;
      }
      // The session first: the profile's requests start as soon as the id is set.
      if (session) dispatch(customersTrayActions.setCustomerSession(session));
      dispatch(customersTrayActions.setLoggedUserId(id));
      dispatch({ type: 'SET_LOADING_LOGIN', payload: false });
      return true;
    };
  },

  /**
   * A known CPF stops the registration before anything is created; a failed look-up does
   * not. The new customer is logged in at once; settles true then, for the screen to show the
   * profile.
   */
  registerCustomer(customer: CustomerRecord): AppThunk<Promise<boolean>> {
    return async (dispatch) => {
      const fail = (message: string) => {
        dispatch({ type: 'SET_REGISTRATION_ERROR_MESSAGE', payload: message });
        dispatch({ type: 'SET_LOADING_REGISTRATION', payload: false });
        dispatch({ type: 'SET_REGISTRATION_ERROR', payload: true });
      };
      dispatch({ type: 'SET_LOADING_REGISTRATION', payload: true });

      if (typeof customer.cpf === 'string' && customer.cpf !== '') {
        let known = false;
        try {
          known = await customersTrayService.customerExistsWithCpf(customer.cpf);
        } catch {
          known = false;
        }
        if (known) {
          fail(CPF_TAKEN_MESSAGE);
          return false;
        }
      }

      let id: string | undefined;
      let session: string | undefined;
      try {
        const answer = await customersTrayService.registerCustomer(customer);
        id = answerId(answer);
        session = answerSession(answer);
      } catch (error) {
        fail(registrationFailureMessage(error));
        return false;
      }
      if (id === undefined) {
        fail(REGISTRATION_FAILED_MESSAGE);
        return false;
      }
      if (session) dispatch(customersTrayActions.setCustomerSession(session));
      dispatch(customersTrayActions.setLoggedUserId(id));
      dispatch({ type: 'SET_LOADING_REGISTRATION', payload: false });
      return true;
    };
  },
};

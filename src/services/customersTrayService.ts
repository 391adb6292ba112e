import { config } from '@/services/config';
import { encodeIdSegment, encodeRfc3986 } from '@/lib/queryEncoding';
import { trayApiFetch } from '@/services/trayApiFetch';

/** The members of the platform's "Customer" object that the app sends or reads. */
export interface CustomerRecord {
  company_name?: string;
  state_inscription?: string;
  cnpj?: string;
  name?: string;
  cpf?: string;
  rg?: string;
  gender?: string;
  birth_date?: string;
  phone?: string;
  cellphone?: string;
  email?: string;
  /** Sent on registration only; never read, kept or logged. */
  password?: string;
  [member: string]: unknown;
}

export interface CustomerIdAnswer {
  id?: string | number;
  /** The gateway's session for this customer, on login and registration through it. */
  session?: unknown;
  [member: string]: unknown;
}

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** How long ending sessions may take before the app gives up on the answer. */
const SESSION_END_TIMEOUT_MS = 15_000;

/**
 * Ends sessions at the gateway (`/session/logout` or `/session/logout-all`, beside its platform
 * addresses); the answer's status, or a rejection when none came.
 */
async function endSessions(path: 'logout' | 'logout-all', session: string): Promise<number> {
  const base = config.TRAYCOMMERCE_API_URL.replace(/\/web_api$/, '');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), SESSION_END_TIMEOUT_MS);
  try {
    const answer = await fetch(`${base}/session/${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${session}` },
      signal: controller.signal,
    });
    return answer.status;
  } finally {
    clearTimeout(timer);
  }
}

/** The caller passes the logged-in id as the slice holds it; none goes out as an empty segment. */
function loggedUserPath(customerId: string | undefined): string {
  return `${config.TRAYCOMMERCE_API_URL}/customers/${encodeIdSegment(customerId ?? '')}`;
}

export const customersTrayService = {
  /**
   * Whether a customer is registered with this CPF (masked as typed). The gateway answers only
   * that (`exists`); the platform itself, in direct mode, answers the matching records.
   */
  async customerExistsWithCpf(cpf: string): Promise<boolean> {
    const answer = await trayApiFetch<{ exists?: unknown; Customers?: unknown }>(
      `${config.TRAYCOMMERCE_API_URL}/customers/?cpf=${encodeRfc3986(cpf)}`,
      { method: 'GET' },
    );
    if (typeof answer?.exists === 'boolean') return answer.exists;
    return Array.isArray(answer?.Customers) && answer.Customers.length > 0;
  },

  async getLoggedUserData(customerId: string | undefined): Promise<CustomerRecord | undefined> {
    const answer = await trayApiFetch<{ Customer?: CustomerRecord }>(loggedUserPath(customerId), {
      method: 'GET',
      customer: true,
    });
    return answer?.Customer;
  },

  login(email: string, password: string): Promise<CustomerIdAnswer | undefined> {
    return trayApiFetch<CustomerIdAnswer>(`${config.TRAYCOMMERCE_API_URL}/customers/login`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({ email, password }),
    });
  },

  registerCustomer(customer: CustomerRecord): Promise<CustomerIdAnswer | undefined> {
    return trayApiFetch<CustomerIdAnswer>(`${config.TRAYCOMMERCE_API_URL}/customers`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({ Customer: customer }),
    });
  },

  /** Ends this session at the gateway, on every instance; the answer's status. */
  endSession(session: string): Promise<number> {
    return endSessions('logout', session);
  },

  /** Ends every session of this session's customer, this one too; the answer's status. */
  endAllSessions(session: string): Promise<number> {
    return endSessions('logout-all', session);
  },

  async updateLoggedUserData(
    customerId: string | undefined,
    customer: CustomerRecord,
  ): Promise<void> {
    await trayApiFetch(loggedUserPath(customerId), {
      method: 'PUT',
      customer: true,
      headers: JSON_HEADERS,
      body: JSON.stringify({ Customer: customer }),
    });
  },
};

export type CustomersTrayService = typeof customersTrayService;

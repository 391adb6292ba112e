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
  [member: string]: unknown;
}

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** The caller passes the logged-in id as the slice holds it; none goes out as an empty segment. */
function loggedUserPath(customerId: string | undefined): string {
  return `${config.TRAYCOMMERCE_API_URL}/customers/${encodeIdSegment(customerId ?? '')}`;
}

export const customersTrayService = {
  /** Customers registered with this CPF (masked as typed). */
  async getCustomersByCpf(cpf: string): Promise<unknown[] | undefined> {
    const answer = await trayApiFetch<{ Customers?: unknown[] }>(
      `${config.TRAYCOMMERCE_API_URL}/customers/?cpf=${encodeRfc3986(cpf)}`,
      { method: 'GET' },
    );
    return answer?.Customers;
  },

  async getLoggedUserData(customerId: string | undefined): Promise<CustomerRecord | undefined> {
    const answer = await trayApiFetch<{ Customer?: CustomerRecord }>(loggedUserPath(customerId), {
      method: 'GET',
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

  async updateLoggedUserData(
    customerId: string | undefined,
    customer: CustomerRecord,
  ): Promise<void> {
    await trayApiFetch(loggedUserPath(customerId), {
      method: 'PUT',
      headers: JSON_HEADERS,
      body: JSON.stringify({ Customer: customer }),
    });
  },
};

export type CustomersTrayService = typeof customersTrayService;

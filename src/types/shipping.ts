export interface ShippingOption {
  id?: string | number;
  value?: string;
  name?: string;
  information?: string;
  [member: string]: unknown;
}

export interface ShippingDestination {
  city?: string;
  state?: string;
  address?: string;
  zipcode?: string;
  [member: string]: unknown;
}

/** The platform's "Shipping" record of a quotation. */
export interface ShippingRecord {
  cotation?: ShippingOption[];
  destination?: ShippingDestination;
  [member: string]: unknown;
}

export interface ShippingState {
  destination: ShippingDestination;
  loading: boolean;
  postalCode: string;
  selectedShippingOptionIndex?: number | null;
  shippingOptions: ShippingOption[];
  shippingPrice: number;
  showCepSearchError: boolean;
  showResults: boolean;
  /**
   * The last quotation met no usable answer (a 5xx, none, an unreadable one): the CEP stays
   * and nothing blames it. Not stored: it says something of this run only.
   */
  showUnreachableError: boolean;
}

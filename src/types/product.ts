/** A product picture as the page and the cards draw it: square, as wide as the window. */
export interface ProductImageView {
  ImageUrl: string;
  Width: number;
  Height: number;
}

export interface AdditionalInfoOptionView {
  Name: string;
  DisplayValue: string;
  Value: number;
}

/** One customisation the shopper can fill in on the product page. */
export interface AdditionalInfoView {
  Name: string;
  Type: string;
  Value: number;
  DisplayValue: string;
  /** The most characters the shop takes for it (its `max_length`), when it names a number. */
  MaxLength?: number;
  Options?: AdditionalInfoOptionView[];
}

export interface MainCategory {
  id?: unknown;
  name?: string;
}

/** The display record of one platform product. */
export interface ProductView {
  id: unknown;
  name: string;
  reference: string;
  model: string;
  brand: string;
  description: string;
  url: string;
  stock: number;
  price: number;
  oldPrice: number;
  displayPrice: string;
  displayOldPrice: string;
  discountPercentage: number;
  hasBoletoPrice: boolean;
  boletoPrice: number;
  displayBoletoPrice: string;
  isCustomizable: boolean;
  additionalInfos?: AdditionalInfoView[];
  hasPromotionalPrice: boolean;
  hasVariant: boolean;
  isOffer: boolean;
  isRelease: boolean;
  isAvailable: boolean;
  images: ProductImageView[];
  mainCategory: MainCategory;
  /** Present when the platform's price could not be read: the product is shown "Indisponível". */
  hasUnreadablePrice?: true;
  rating?: number;
  totalRatings?: number;
}

/** One selectable variant of a product. */
export interface VariantOption {
  Option: string;
  /** The platform's variant id, as sent. */
  Id: string;
  Stock: number;
  /** The variant's own price (it has a list price of its own); absent: it sells at the product's. */
  Price?: number;
}

/** SKU type → its variants, keys in the order the types first occur. */
export type VariantGroups = Map<string, VariantOption[]>;

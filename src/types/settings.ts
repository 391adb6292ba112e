/** An image of the content panel; `width` and `height` are decimal texts. */
export interface ImageRecord {
  url?: string;
  width?: string;
  height?: string;
}

export interface BannerAction {
  action?: string;
  action_link?: string;
  action_title?: string;
}

export interface HomeBlock extends BannerAction {
  block_type?: string;
  carousel_category_id?: string;
  carousel_title?: string;
  image?: ImageRecord;
  wide_ratio?: string;
}

export interface SliderEntry extends BannerAction {
  image?: ImageRecord;
}

/** The shop's general configuration, stored whole as it came. */
export interface ApplicationSettings {
  home?: HomeBlock[];
  slider?: SliderEntry[];
  categories_json_url?: string;
  custom_tab_title?: string;
  custom_tab_category_id?: string;
  contact_title?: string;
  contact_text?: string;
  legal_title?: string;
  legal_text?: string;
  newsletter_image?: ImageRecord;
  all_categories_image?: ImageRecord;
  [member: string]: unknown;
}

export interface CategoryRecord {
  Id: number;
  Name: string;
  Subcategories?: CategoryRecord[];
  [member: string]: unknown;
}

/** A platform product record as the commerce platform sends it. */
export interface TrayProduct {
  id?: string;
  rating?: unknown;
  totalRatings?: unknown;
  [member: string]: unknown;
}

/** One entry of a product page answer. */
export interface TrayProductEntry {
  Product: TrayProduct;
  [member: string]: unknown;
}

export interface CarouselRecord {
  products: TrayProductEntry[];
  query: string;
  carouselTitle: string | undefined;
}

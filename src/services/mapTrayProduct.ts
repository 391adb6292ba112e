import { Dimensions } from 'react-native';

import { formatMoney, formatPrice } from '@/lib/money';
import { readDecimal, readFlag, readPrice, readWhole, textOf } from '@/lib/readers';
import { choosePrice } from '@/lib/salePrice';
import type {
  AdditionalInfoOptionView,
  AdditionalInfoView,
  MainCategory,
  ProductImageView,
  ProductView,
} from '@/types/product';
import type { CategoryRecord } from '@/types/settings';

type Loose = Record<string, unknown>;

/** The category tree of the settings; the window width is read when absent. */
export interface MappingContext {
  windowWidth?: number;
  categories: unknown;
  /** The shop's date for promotions (2026-12-26); today's when absent. */
  today?: string;
}

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const recordOf = (value: unknown): Loose => (isRecord(value) ? value : {});

const nonEmptyList = (value: unknown): value is unknown[] =>
  Array.isArray(value) && value.length > 0;

function currentWindowWidth(): number {
  try {
    return Dimensions.get('window').width;
  } catch {
    // No window (never on a device); images then have no size.
    return 0;
  }
}

// A product page shows a handful of customisation fields and options; a record listing
// thousands is not the shop's, and reading them all would hold the screen.
const MAX_CUSTOM_FIELDS = 100;
const MAX_FIELD_OPTIONS = 200;

function mapOption(option: unknown): AdditionalInfoOptionView {
  const o = recordOf(option);
  const value = readDecimal(o.value);
  return { Name: textOf(o.name), DisplayValue: formatMoney(value), Value: value };
}

/** The most characters a customisation takes: a whole number of at least 1, as digits or a number. */
function maxLengthOf(value: unknown): number | undefined {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,5}$/.test(text)) return undefined;
  const length = Number(text);
  return length >= 1 ? length : undefined;
}

function mapAdditionalInfo(definition: unknown): AdditionalInfoView {
  const d = recordOf(definition);
  const value = readDecimal(d.value);
  const info: AdditionalInfoView = {
    Name: textOf(d.name),
    Type: textOf(d.type),
    Value: value,
    DisplayValue: formatMoney(value),
  };
  const maxLength = maxLengthOf(d.max_length);
  if (maxLength !== undefined) info.MaxLength = maxLength;
  const options = Array.isArray(d.options)
    ? d.options
    : isRecord(d.options)
      ? Object.values(d.options)
      : [];
  if (options.length > 0) info.Options = options.slice(0, MAX_FIELD_OPTIONS).map(mapOption);
  return info;
}

function mainCategoryOf(allCategories: unknown, categories: unknown): MainCategory {
  if (!nonEmptyList(allCategories)) return {};
  const first = allCategories[0];
  if (first === '' || first === 0 || first === null || first === undefined) return {};
  const wanted = readWhole(first);
  const list = Array.isArray(categories) ? (categories as unknown[]) : [];
  const found = list.find(
    (c): c is CategoryRecord => isRecord(c) && typeof c.Id === 'number' && c.Id === wanted,
  );
  return found ? { id: first, name: textOf(found.Name) } : {};
}

/**
 * The display record of one platform product record, given the settings' category tree. Pure
 * apart from reading the window width when none is given; never throws, whatever the record holds.
 */
export function mapTrayProduct(product: unknown, context: MappingContext): ProductView {
  const { categories } = context;
  const windowWidth = context.windowWidth ?? currentWindowWidth();
  const p = recordOf(product);

  // Prices are read, never guessed: one that cannot be read makes the product unbuyable.
  const choice = choosePrice(p, context.today);
  const hasUnreadablePrice = choice.price === undefined;
  const price = choice.price ?? 0;
  const hasPromotionalPrice = choice.hasDiscount;
  const oldPrice = hasPromotionalPrice ? (choice.listPrice ?? 0) : 0;
  const { discountPercentage } = choice;

  const paymentOptions = nonEmptyList(p.payment_option_details) ? p.payment_option_details : [];
  const billet = paymentOptions.find((o) => isRecord(o) && o.type === 'bank_billet');
  const billetPrice = billet === undefined ? undefined : readPrice(recordOf(billet).value);
  const hasBoletoPrice = billetPrice !== undefined && !hasUnreadablePrice;
  const boletoPrice = hasBoletoPrice ? billetPrice : 0;

  const isCustomizable = nonEmptyList(p.AdditionalInfos);
  const isRelease = readFlag(p.release);

  const images: ProductImageView[] = Array.isArray(p.ProductImage)
    ? p.ProductImage.map((image) => ({
        ImageUrl: textOf(recordOf(image).https),
        Width: windowWidth,
        Height: windowWidth,
      }))
    : [];

  const view: ProductView = {
    id: p.id,
    name: textOf(p.name),
    reference: textOf(p.reference),
    model: textOf(p.model),
    brand: textOf(p.brand),
    description: textOf(p.description).replace(/[\r\n]/g, ''),
    url: textOf(recordOf(p.url).https),
    stock: readDecimal(p.stock),
    price,
    oldPrice,
    displayPrice: formatPrice(choice.price),
    displayOldPrice: formatMoney(oldPrice),
    discountPercentage,
    hasBoletoPrice,
    boletoPrice,
    displayBoletoPrice: formatMoney(boletoPrice),
    isCustomizable,
    ...(isCustomizable
      ? {
          additionalInfos: (p.AdditionalInfos as unknown[])
            .slice(0, MAX_CUSTOM_FIELDS)
            .map(mapAdditionalInfo),
        }
      : {}),
    hasPromotionalPrice,
    hasVariant: nonEmptyList(p.Variant),
    isOffer: hasPromotionalPrice && !isRelease,
    isRelease,
    isAvailable: readFlag(p.available_for_purchase) && !hasUnreadablePrice,
    images,
    mainCategory: mainCategoryOf(p.all_categories, categories),
  };
  if (hasUnreadablePrice) view.hasUnreadablePrice = true;
  if (typeof p.rating === 'number') view.rating = p.rating;
  if (typeof p.totalRatings === 'number') view.totalRatings = p.totalRatings;
  return view;
}

/*
 * Draws a product's page and puts the product into the cart. The record and its variants come from
 * two reads under the same id, and the page shows a failure, a grey placeholder or the product
 * depending on them. The chosen variant, quantity and customisations are state of the screen: the
 * sheets set the first two, the text fields the third. Buying checks the choice, has record and
 * variant confirmed, compares stock and price with what was drawn, and only then dispatches. The
 * screen's hooks stand above its first early return, and a new one has to go there too.
 */
import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { AppStackScreenProps } from '@/routes/stackTypes';
import { cartActions, UNREACHABLE_MESSAGE } from '@/actions/cartActions';
import { useAppDispatch, useAppSelector } from '@/store/store';
import { LoadFailure } from '@/components/LoadFailure';
import { ProductDescription } from '@/components/ProductDescription';
import { ProductRatingSummary } from '@/components/ProductRatingSummary';
import { RelatedProducts } from '@/components/RelatedProducts';
import { ReviewsSection } from '@/components/ReviewsSection';
import { FavouriteButton } from '@/components/FavouriteButton';
import { ShareButton } from '@/components/ShareButton';
import { favouriteIdOf } from '@/lib/favourites';
import { formatMoney } from '@/lib/money';
import { colors, sizes } from '@/lib/theme';
import {
  confirmedProduct,
  confirmedVariants,
  useProduct,
  useProductVariants,
} from '@/hooks/useProduct';
import { useOptionalProductView } from '@/hooks/useProductView';
import { useRememberViewed } from '@/hooks/useRecentlyViewed';
import type { AnyTabStackParams } from '@/routes/routes';
import { productAddress } from '@/routes/webAddresses';
import { showAlert } from '@/platform/alert';
import { useIsOnline } from '@/platform/connection';
import { mapTrayProduct } from '@/services/mapTrayProduct';
import { isMissingRecord } from '@/services/missingRecord';
import {
  numberedOptions,
  OptionSheet,
  openSheet,
  type SheetRequest,
} from '@/components/OptionSheet';
import { ProductImageCarousel } from '@/screens/product/ProductImageCarousel';
import { Block, Placeholder } from '@/components/Placeholder';
import { useContentWidth } from '@/components/layout';
import { buildCartItem, checkAddToCart, type Customisations } from '@/lib/productCartItem';
import type { ProductView, VariantGroups, VariantOption } from '@/types/product';

type Props = AppStackScreenProps<AnyTabStackParams, 'Product'>;

/**
 * One shared empty map stands for variants not yet read, so a render without them gets the same
 * object as the last. Nothing may add to it.
 */
const NO_VARIANTS: VariantGroups = new Map();

function Badges({ product }: { product: ProductView }) {
  // With neither badge the row is left out altogether, so its padding takes no space above the
  // name.
  if (!product.hasPromotionalPrice && !product.isRelease) return null;
  return (
    <View style={styles.badges}>
      {product.hasPromotionalPrice ? (
        <View style={[styles.tag, styles.discountTag]}>
          <Text style={styles.tagText}>{`${product.discountPercentage}% OFF`}</Text>
        </View>
      ) : null}
      {product.isRelease ? (
        <View style={[styles.tag, styles.releaseTag]}>
          <Text style={styles.tagText}>Lançamento</Text>
        </View>
      ) : null}
    </View>
  );
}

/** What the quantity sheet offers: the chosen variant's stock, else the product's. */
export function quantityLimit(product: ProductView, variant: VariantOption | undefined): number {
  // A variant counts only when the product is marked as having variants; before one is chosen, the
  // product's own stock applies.
  const stock = product.hasVariant && variant ? variant.Stock : product.stock;
  // Brings the stock to a whole number of at least 0, as it becomes the length of a list: 7.9
  // gives 7, -3 gives 0, and NaN or infinity gives 0.
  return Number.isFinite(stock) ? Math.max(0, Math.trunc(stock)) : 0;
}

/**
 * Anything below one whole unit counts as sold out, so 0.5 is marked as well. The limit is the
 * same one that chooseVariant uses to disable and refuse an option.
 */
export const variantLabel = (option: VariantOption) =>
  option.Stock < 1 ? `${option.Option} (esgotado)` : option.Option;

/**
 * The two rules share the width left over by the title equally, which keeps it centred whatever
 * its length.
 */
function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.sectionTitle}>
      <View style={styles.thinRule} />
      <Text style={styles.sectionTitleText} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      <View style={styles.thinRule} />
    </View>
  );
}

export function ProductScreen({ route, navigation }: Props) {
  const dispatch = useAppDispatch();
  // The id is taken from the first render and kept: changed route parameters do not switch the
  // product on a mounted screen. The variant, quantity and customisations below belong to that one
  // product, so another product needs a screen of its own.
  const [productId] = useState(route.params.productId);
  const productRead = useProduct(productId);
  const record = productRead.data;
  const variantsRead = useProductVariants(productId);
  // Undefined until the variants are read. The page draws without them in the meantime, and the
  // status of this read decides between a spinner and a retry further down.
  const variantGroups = variantsRead.data;
  const variants = variantGroups ?? NO_VARIANTS;
  const [selectedVariant, setSelectedVariant] = useState<VariantOption | undefined>();
  // Set together with the variant. Until then it is the text in the box, and it also goes into the
  // cart as the variation of a product bought without a variant.
  const [selectedOptionName, setSelectedOptionName] = useState('Selecione');
  // Built by a function so that the map is created on the first render only.
  const [customisations, setCustomisations] = useState<Customisations>(() => new Map());
  const [quantity, setQuantity] = useState(1);
  // The request of the sheet drawn by this page, or null when none is open.
  const [sheet, setSheet] = useState<SheetRequest | null>(null);

  const cartLoading = useAppSelector((state) => state.cartReducer.loading);
  const categories = useAppSelector((state) => state.SettingsReducer.categories);
  const isOnline = useIsOnline();
  // The price is being confirmed by the platform before the product goes into the cart.
  const [confirming, setConfirming] = useState(false);
  // Tells addToCart, after its wait, whether the page is still mounted. It is a ref because the
  // waiting function would see only the state of the render in which it was pressed.
  const shown = useRef(true);
  useEffect(() => {
    // Set here as well as at the start: where React runs an effect twice, as Strict Mode does in
    // development, the cleanup would otherwise leave it false on a mounted page.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The description, reviews and related products draw in the frame after the name and price.
  const [belowTheFold, setBelowTheFold] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setBelowTheFold(true));
    // A page left before its first frame drops the request, so no state is set after it is gone.
    return () => cancelAnimationFrame(frame);
  }, []);

  // Stays empty until there is a record to map, which is what the two early returns below test
  // for.
  const product = useOptionalProductView(record);
  const page = useRef<ComponentRef<typeof ScrollView>>(null);
  // An empty view at the start of the scrolled content. Subtracting its position on screen from
  // that of the reviews gives an offset that does not depend on how far the page is scrolled: a
  // top at -300 and reviews at 500 give 800.
  const pageTop = useRef<ComponentRef<typeof View>>(null);
  // The view it points to is drawn only once belowTheFold is set. Before that the ref is null, and
  // pressing the rating scrolls nowhere.
  const reviews = useRef<ComponentRef<typeof View>>(null);
  // Measured when asked: the description above grows after it loads.
  const scrollToReviews = () =>
    pageTop.current?.measure((_x, _y, _w, _h, _px, topY) =>
      reviews.current?.measure((_rx, _ry, _rw, _rh, _rpx, reviewsY) =>
        page.current?.scrollTo({ y: reviewsY - topY, animated: true }),
      ),
    );
  useRememberViewed(record);

  // A failure replaces the page only when there is nothing to show. If a cached record is drawn
  // and its refresh fails, the product stays on screen.
  if (!product && productRead.status === 'failed') {
    // A product that no longer exists gets its own message and a way to the shop, since trying
    // again is unlikely to help. Other failures offer the retry alone.
    const gone = isMissingRecord(productRead.error);
    return (
      <View style={styles.page}>
        <LoadFailure
          message={
            gone
              ? 'Este produto não está mais disponível na loja.'
              : 'Não foi possível carregar o produto.'
          }
          onRetry={productRead.reload}
          wayOn={
            gone
              ? {
                  label: 'Ver a loja',
                  onPress: () =>
                    navigation.dispatch(CommonActions.navigate('StoreStack', { screen: 'Loja' })),
                }
              : undefined
          }
        />
      </View>
    );
  }

  // Below this line the product is known to exist, and the handlers and markup that follow rely on
  // it.
  if (!product) return <ProductPlaceholder />;

  // Gets the options of one group. Labels, disabled indexes and the lookup in onSelect are built
  // from this same list, so an index from the sheet points at the right option only while the
  // order stays the same.
  const chooseVariant = (options: VariantOption[]) =>
    openSheet(
      {
        title: 'Opções',
        options: options.map((option) => variantLabel(option)),
        disabled: options.flatMap((option, index) => (option.Stock < 1 ? [index] : [])),
        onSelect: (index) => {
          const option = options[index];
          // Disabling the button is not relied on alone: a sold-out option reported by the sheet
          // is ignored, and the earlier choice stays.
          if (option.Stock < 1) return;
          // Variant, name and quantity change together. With 5 chosen and a variant that has 3 in
          // stock, the quantity drops to 3; with 2 chosen it stays 2. The inner maximum keeps it
          // from going below 1.
          setSelectedVariant(option);
          setSelectedOptionName(option.Option);
          // A quantity chosen for another variant never exceeds this one's stock.
          setQuantity((current) => Math.min(current, Math.max(1, Math.trunc(option.Stock))));
        },
      },
      setSheet,
    );

  // The limit is worked out when the sheet is opened, so it follows the variant chosen by then. A
  // limit of 0 offers no quantities, and the current one stays.
  const chooseQuantity = () => {
    const stock = quantityLimit(product, selectedVariant);
    openSheet(
      {
        title: 'Quantidade',
        options: numberedOptions(stock),
        // Options start at 1 and indexes at 0, so index 2 sets a quantity of 3.
        onSelect: (index) => setQuantity(index + 1),
      },
      setSheet,
    );
  };

  // Copies the map instead of changing it, because React compares state by reference and would
  // skip the render for the same map. Working from the current value keeps edits made in quick
  // succession.
  const editCustomisation = (name: string, text: string) =>
    setCustomisations((current) => {
      // A Map keeps the order in which each field was first edited.
      const next = new Map(current);
      // Setting a name already present replaces the text and keeps its place. An emptied field
      // stays in the map with an empty value, and gets no line when the cart item is built. For
      // "Nome para gravação" and "Ana" the cart name is "Nome para gravação: Ana".
      next.set(name, { value: text, cartName: `${name}: ${text}`, price: 0 });
      return next;
    });

  // The order matters: local checks come first, then the confirming reads, then availability,
  // stock and price, and the dispatch last. A return at any earlier step leaves the cart as it
  // was.
  const addToCart = async () => {
    // A second press while the first is being confirmed is dropped here, as is a press without a
    // connection. The buy box withholds its handler in the same cases.
    if (cartLoading || confirming || !isOnline) return;
    // The choice is checked against what is already on the page, so a missing variant is reported
    // without a request.
    const check = checkAddToCart(product, selectedVariant);
    if (!check.ok) {
      showAlert('', check.message, [{ text: 'OK' }]);
      return;
    }
    // What goes into the cart is the platform's price as read within the cache's freshness:
    // a record shown from a list or read longer ago is read again first.
    setConfirming(true);
    // The raw record is kept beside its mapped view, because the cart item also needs the stock as
    // it was read.
    let confirmedRecord: unknown;
    // Begins as the chosen variant and is replaced by the one with the same id from the confirmed
    // groups, whose stock and price may differ. It becomes undefined when that id is no longer
    // among them.
    let variant = selectedVariant;
    try {
      // Both reads run at once, and a failure of either rejects the pair, so a confirmed product
      // is not combined with an unconfirmed variant. Without a chosen variant the second part
      // resolves at once.
      [confirmedRecord, variant] = await Promise.all([
        confirmedProduct(productId),
        product.hasVariant && selectedVariant
          ? confirmedVariants(productId).then((groups) =>
              [...groups.values()].flat().find((option) => option.Id === selectedVariant.Id),
            )
          : Promise.resolve(selectedVariant),
      ]);
    } catch {
      // No alert is raised over another screen when the customer has already left this one.
      if (shown.current) showAlert('', UNREACHABLE_MESSAGE, [{ text: 'OK' }]);
      return;
    } finally {
      // Runs after success and after the return in the catch alike, so the button does not stay
      // busy. The checks that follow need no further waiting.
      if (shown.current) setConfirming(false);
    }
    // Leaving the page during the reads abandons the purchase silently: nothing goes into the cart
    // and no alert appears.
    if (!shown.current) return;
    const confirmed = mapTrayProduct(confirmedRecord, { categories });
    // A product can become unavailable after the page was drawn, so this is asked of the confirmed
    // view and not of the one on screen.
    if (!confirmed.isAvailable) {
      showAlert('', 'Este produto não está mais disponível.', [{ text: 'OK' }]);
      return;
    }
    // A variant's own price comes before the product's. The fallback covers only a missing price,
    // so a variant priced at 0 stays at 0.
    const priceOf = (view: ProductView, option: VariantOption | undefined) =>
      view.hasVariant && option ? (option.Price ?? view.price) : view.price;
    // Comes before the price check because a vanished variant is undefined and would be priced as
    // the product, which could show up as a changed price instead of a missing option.
    if (product.hasVariant && selectedVariant && (!variant || variant.Stock < 1)) {
      showAlert('', 'Esta opção não possui estoque disponível.', [{ text: 'OK' }]);
      return;
    }
    // The second price is the one on the page when the button was pressed. If 49.90 was drawn and
    // 59.90 is confirmed, the sale stops here; once the page has drawn 59.90, another press
    // passes.
    if (priceOf(confirmed, variant) !== priceOf(product, selectedVariant)) {
      showAlert('', 'O preço deste produto mudou. Confira o novo preço antes de comprar.', [
        { text: 'OK' },
      ]);
      return;
    }
    // Product, stock and variant come from the confirmed reads, while the quantity, option name
    // and customisations are those held when the button was pressed.
    dispatch(
      cartActions.addProductToCart(
        buildCartItem(
          confirmed,
          (confirmedRecord as { stock?: unknown }).stock,
          quantity,
          variant,
          selectedOptionName,
          customisations,
        ),
      ),
    );
    // Follows the dispatch without looking at its outcome, so adding an item that is already in
    // the cart gives the same message.
    showAlert(
      '',
      'O produto foi adicionado ao carrinho com sucesso! O que deseja fazer?',
      [
        { text: 'Continuar comprando', style: 'cancel' },
        {
          text: 'Ir para o carrinho',
          onPress: () => navigation.navigate('Cart'),
        },
      ],
      { cancelable: false },
    );
  };

  // Only text customisations get an input; the select kind is left out. A product without the list
  // is treated as having none.
  const textInfos = (product.additionalInfos ?? []).filter((info) => info.Type === 'text');

  // The buy box and the sheet are placed beside the scroll view and not in it, so they stay put
  // while the page scrolls. A failed read of the variants shows its retry in place and leaves the
  // rest of the page usable. The variant's price is handed on only for a product that has
  // variants.
  return (
    <View style={styles.page}>
      <ScrollView ref={page} style={styles.page} testID="product-page">
        <View ref={pageTop} />
        <Badges product={product} />
        <Text style={styles.name} accessibilityRole="header" aria-level={2}>
          {product.name}
        </Text>
        <ProductRatingSummary productId={product.id} onPress={scrollToReviews} />
        <View style={styles.shareRow}>
          <ShareButton title={product.name} url={productAddress(product.id)} />
          {favouriteIdOf(product.id) ? (
            <FavouriteButton
              productId={favouriteIdOf(product.id) as string}
              testID="product-favourite"
            />
          ) : null}
        </View>
        <View style={styles.dataRow}>
          {product.model !== '' ? (
            <Text style={styles.data}>{`Modelo: ${product.model}`}</Text>
          ) : null}
          {product.reference !== '' ? (
            <Text style={styles.data}>{`Referência: ${product.reference}`}</Text>
          ) : null}
        </View>
        <ProductImageCarousel
          images={product.images}
          onImagePress={(_image, index) => {
            // The full-screen pictures find this record in the read cache; their address holds the id.
            navigation.push('ImageCarousel', { productId, index });
          }}
        />
        {product.mainCategory.name !== undefined ? (
          <Text style={styles.category}>{`em: ${product.mainCategory.name}`}</Text>
        ) : null}
        <View style={styles.separator} />

        {product.hasVariant && variantsRead.status === 'failed' ? (
          <LoadFailure
            message="Não foi possível carregar as opções do produto."
            onRetry={variantsRead.reload}
          />
        ) : null}
        {product.hasVariant && variantsRead.status === 'loading' ? (
          <ActivityIndicator style={styles.block} accessibilityLabel="Carregando opções" />
        ) : null}
        {product.hasVariant
          ? [...variants.entries()].map(([type, options]) => (
              <View key={type} style={styles.block}>
                <Text style={styles.label}>
                  {`${type.toLowerCase() === 'cor' ? 'Escolha a cor' : type}:`}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${type}: ${selectedOptionName}`}
                  style={styles.variantBox}
                  onPress={() => chooseVariant(options)}
                  testID="variant-box"
                >
                  <Text style={styles.variantText}>{selectedOptionName}</Text>
                </Pressable>
              </View>
            ))
          : null}

        {product.isCustomizable
          ? textInfos.map((info, index) => (
              <View key={`${index}-${info.Name}`} style={styles.block}>
                <Text style={styles.label} nativeID={`customisation-${index}`}>
                  {info.Name}
                </Text>
                <TextInput
                  style={styles.input}
                  accessibilityLabel={info.Name}
                  aria-labelledby={`customisation-${index}`}
                  maxLength={info.MaxLength}
                  onChangeText={(text) => editCustomisation(info.Name, text)}
                />
              </View>
            ))
          : null}

        {belowTheFold ? (
          <>
            <SectionTitle title="Descrição" />
            <ProductDescription html={product.description} />

            <View ref={reviews}>
              <ReviewsSection productId={product.id} />
            </View>
            <RelatedProducts product={product} />
          </>
        ) : null}
        <View style={styles.bottomSpace} />
      </ScrollView>

      <BuyBox
        product={product}
        variantPrice={product.hasVariant ? selectedVariant?.Price : undefined}
        quantity={quantity}
        loading={cartLoading || confirming}
        waiting={!isOnline}
        onQuantity={chooseQuantity}
        onBuy={() => void addToCart()}
      />
      <OptionSheet request={sheet} onClose={() => setSheet(null)} />
    </View>
  );
}

/** The page's layout in grey while the product is on its way: name, rating, share, picture, buy box. */
function ProductPlaceholder() {
  // The picture's proportions are unknown before the record arrives, so a square as wide as the
  // content holds its place.
  const width = useContentWidth();
  return (
    <View style={styles.page}>
      <Placeholder testID="product-loading" style={styles.placeholder}>
        <Block width="80%" height={22} style={styles.placeholderLine} />
        <Block width="55%" height={22} style={styles.placeholderLine} />
        <View style={styles.placeholderRow}>
          <Block width={100} height={16} />
        </View>
        <View style={styles.placeholderRow}>
          <Block width={120} height={28} />
        </View>
        <Block width={width} height={width} style={styles.placeholderPicture} />
      </Placeholder>
      <View style={[styles.buyBox, styles.buyBoxPlaceholder]} />
    </View>
  );
}

interface BuyBoxProps {
  product: ProductView;
  /** The chosen variant's own price, which the cart takes in place of the product's. */
  variantPrice?: number;
  /**
   * Only displayed here. The value belongs to the screen, which changes it through the quantity
   * sheet.
   */
  quantity: number;
  /**
   * True while the cart is busy and also while the price is being confirmed; the label then gives
   * way to a spinner.
   */
  loading: boolean;
  /** No connection: buying waits for it. */
  waiting: boolean;
  onQuantity: () => void;
  onBuy: () => void;
}

function BuyBox({
  product,
  variantPrice,
  quantity,
  loading,
  waiting,
  onQuantity,
  onBuy,
}: BuyBoxProps) {
  // An unavailable product returns early with a single strip, so the code below may assume that it
  // can be bought. The wording differs when the reason is a price that could not be read.
  if (!product.isAvailable) {
    return (
      <View style={[styles.buyBox, styles.unavailable]} testID="buy-box">
        <Text style={styles.unavailableText}>
          {product.hasUnreadablePrice ? 'Indisponível' : 'NÃO DISPONÍVEL'}
        </Text>
      </View>
    );
  }
  // True only when the variant's price differs from the product's. With a product at 100, a
  // variant at 120 shows 120 alone, while a variant at 100 keeps the old price and the boleto
  // price. The test for undefined also lets formatMoney take the price as a number.
  const ownPrice = variantPrice !== undefined && variantPrice !== product.price;
  // While loading or waiting the buy button has no press handler, so presses do nothing. Waiting
  // also turns it grey and writes the reason beneath, whereas the quantity can still be changed.
  return (
    <View style={styles.buyBox} testID="buy-box">
      <View style={styles.half}>
        <View style={styles.priceLine}>
          {product.hasPromotionalPrice && !ownPrice ? (
            <Text style={styles.oldPrice}>{`de ${product.displayOldPrice}`}</Text>
          ) : null}
          <Text style={styles.price} testID="product-price">
            {ownPrice ? formatMoney(variantPrice) : product.displayPrice}
          </Text>
        </View>
        {/* The product's discount and boleto price say nothing of a variant priced apart. */}
        {product.hasBoletoPrice && !ownPrice ? (
          <View>
            <Text style={styles.boletoPrice}>{product.displayBoletoPrice}</Text>
            <Text style={styles.boletoText}>à vista com desconto no boleto</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.divider} />
      <View style={styles.half}>
        <View style={styles.quantityLine}>
          <Text style={styles.quantityLabel}>Quantidade</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Quantidade: ${quantity}`}
            style={styles.quantityBox}
            onPress={onQuantity}
          >
            <Text style={styles.quantityText}>{quantity}</Text>
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="comprar"
          accessibilityHint={waiting ? 'aguardando conexão' : undefined}
          accessibilityState={{ busy: loading, disabled: waiting }}
          style={[styles.buyButton, waiting ? styles.buyWaiting : null]}
          onPress={loading || waiting ? undefined : onBuy}
        >
          {loading ? (
            <ActivityIndicator size="large" color="#fff" accessibilityLabel="Carregando" />
          ) : (
            <Text style={styles.buyText}>comprar</Text>
          )}
        </Pressable>
        {waiting ? <Text style={styles.waitingText}>aguardando conexão</Text> : null}
      </View>
    </View>
  );
}

/**
 * The buy box is fixed to the bottom edge and covers the end of the page, so the scrolled content
 * closes with 150 of empty space to let the last section move clear of it. Styles such as
 * buyWaiting and unavailable come later in their style arrays, which is how their colours win over
 * the base style.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  placeholder: { paddingTop: 16 },
  placeholderLine: { marginHorizontal: 10, marginTop: 6 },
  placeholderRow: { height: 32, paddingHorizontal: 10, justifyContent: 'center', marginTop: 6 },
  placeholderPicture: { borderRadius: 0, marginTop: 12 },
  buyBoxPlaceholder: { height: 72 },
  badges: { flexDirection: 'row', justifyContent: 'flex-end', padding: 10, gap: 6 },
  tag: { width: 88, height: 22, alignItems: 'center', justifyContent: 'center', borderRadius: 3 },
  discountTag: { backgroundColor: '#d81b84' },
  releaseTag: { backgroundColor: '#6a1b9a' },
  tagText: { color: '#fff', fontSize: 12, fontWeight: 'bold' },
  name: { fontSize: 20, fontWeight: 'bold', color: '#222', paddingHorizontal: 10, marginTop: 6 },
  shareRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    marginTop: 6,
  },
  dataRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 10,
    marginVertical: 6,
    gap: 12,
  },
  data: { fontSize: 12, color: '#6b6b6b' },
  category: { textAlign: 'center', color: '#444', marginTop: 8 },
  separator: { height: 1, backgroundColor: '#e2e2e2', marginHorizontal: 10, marginVertical: 8 },
  block: { paddingHorizontal: 10, marginVertical: 6 },
  label: { fontSize: 14, color: '#222', marginBottom: 4 },
  variantBox: {
    height: sizes.touch,
    borderWidth: 1,
    borderColor: '#c8c8c8',
    borderRadius: 3,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  variantText: { fontSize: 14, color: '#222' },
  input: {
    height: 38,
    borderBottomWidth: 1,
    borderBottomColor: '#c8c8c8',
    fontSize: 15,
    color: '#222',
  },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginTop: 12 },
  thinRule: { flex: 1, height: 1, backgroundColor: '#c8c8c8' },
  sectionTitleText: { marginHorizontal: 10, fontSize: 16, fontWeight: 'bold', color: '#222' },
  bottomSpace: { height: 150 },
  buyBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: '#ececec',
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: '#d6d6d6',
  },
  unavailable: { backgroundColor: '#000', justifyContent: 'center', paddingVertical: 18 },
  unavailableText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  half: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
  divider: { width: 1, backgroundColor: '#c8c8c8' },
  priceLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', gap: 6 },
  oldPrice: { fontSize: 12, color: colors.grey, textDecorationLine: 'line-through' },
  price: { fontSize: 16, fontWeight: 'bold', color: '#222' },
  boletoPrice: { fontSize: 20, fontWeight: 'bold', color: colors.boleto },
  boletoText: { fontSize: 10, color: '#444' },
  quantityLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  quantityLabel: { fontSize: 13, color: '#222' },
  quantityBox: {
    minWidth: sizes.touch,
    height: sizes.touch,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#c8c8c8',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  quantityText: { fontSize: 14, color: '#222' },
  buyButton: {
    marginTop: 6,
    height: sizes.touch,
    backgroundColor: '#d0021b',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  buyWaiting: { backgroundColor: '#6b6b6b' },
  waitingText: { color: '#6b6b6b', fontSize: 12, textAlign: 'center', marginTop: 2 },
});

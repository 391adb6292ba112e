/*
 * Lets the shopper enter a CEP, requests a shipping quotation for the cart's items and shows
 * either the entry form or the options that came back. The CEP, destination, options, selection
 * and error flags live in the store's shipping slice; only the incomplete-CEP message and the
 * pending focus move are local state. The button, the keyboard's submit key and the remembered CEP
 * all go through the same quote callback, which checks the connection and the length before
 * dispatching. Once the slice holds results, the form is replaced by the list, and changing the
 * CEP clears the slice and brings the form back.
 */
import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { isCompleteCep, shippingTrayActions } from '@/actions/shippingTrayActions';
import { LinkPressable } from '@/components/LinkPressable';
import { UNREACHABLE_MESSAGE } from '@/services/platformErrors';
import { useAppDispatch, useAppSelector } from '@/store/store';
import { colors, fonts, sizes } from '@/lib/theme';
import { rememberQuotedCep, useLastQuotedCep } from '@/hooks/useLastQuotedCep';
import { useSubmit } from '@/hooks/useSubmit';
import { useIsOnline } from '@/platform/connection';
import { digitsOf, normalizeCEP } from '@/lib/masks';
import type { CartItem } from '@/types/cart';
import type { ShippingOption } from '@/types/shipping';
import { images } from '@assets/index';

import { optionPriceText } from '@/lib/cartAmounts';
import { readPrice } from '@/lib/readers';

/** "Formas de entrega": the CEP entry, or the destination with the options to choose from. */
export function ShippingBlock({ items }: { items: readonly CartItem[] }) {
  const dispatch = useAppDispatch();
  const shipping = useAppSelector((state) => state.ShippingTrayReducer);
  // The CEP is kept masked in the slice, so its punctuation is stripped here, just before the
  // request. The busy flag drives the spinner, and the handlers below check it before starting
  // another quotation.
  const { busy: requesting, submit: request } = useSubmit(
    (postalCode: string, forItems: readonly CartItem[]) =>
      dispatch(shippingTrayActions.getShippingQuotation(digitsOf(postalCode), forItems)),
  );
  // A CEP of fewer than eight digits is not sent: the shopper is asked for the rest. A
  // quotation waits for the connection.
  const [incomplete, setIncomplete] = useState(false);
  const isOnline = useIsOnline();
  // Where the focus goes when the shopper's own step swaps the entry for the options or back:
  // the control they used is gone, and the focus would fall back to the top of the page.
  const [focusTo, setFocusTo] = useState<'results' | 'cep' | null>(null);
  // Takes the CEP and items as arguments instead of reading the slice, so a caller can quote a CEP
  // it has dispatched in the same handler, before the next render shows it.
  const quote = useCallback(
    (postalCode: string, forItems: readonly CartItem[]) => {
      // This comes before any state change, so an offline attempt leaves the messages and the
      // pending focus as they were. The keyboard's submit key reaches this check too, not just the
      // button.
      if (!isOnline) return;
      const complete = isCompleteCep(digitsOf(postalCode));
      // Set on both outcomes, so a complete CEP also removes the message left by an earlier short
      // one. For example, "01.310" has five digits: the message appears and nothing is sent.
      setIncomplete(!complete);
      if (!complete) return;
      // Recorded before the request because the list mounts only when the answer arrives, and it
      // reads this value then to decide whether to take the focus.
      setFocusTo('results');
      // The rejection is swallowed so that it doesn't surface as an unhandled promise. The failure
      // texts below are chosen from the slice's flags, not from this promise.
      request(postalCode, forItems).catch(() => undefined);
    },
    [request, isOnline],
  );
  // Needs a stable identity because it is a dependency of the focus effect in Results; a new
  // function on each render would run that effect again.
  const resultsFocused = useCallback(() => setFocusTo(null), []);

  // Both parts are required: the flag alone would let Results read the city and state of a missing
  // destination.
  const results = shipping.showResults && shipping.destination;
  // The CEP of a quotation that answered is offered again the next time the field is empty.
  const lastCep = useLastQuotedCep();
  // The slice's CEP changes with every keystroke, so this effect runs while the shopper types. The
  // check on results keeps half-typed values from being remembered.
  useEffect(() => {
    if (results) rememberQuotedCep(shipping.postalCode);
  }, [results, shipping.postalCode]);
  // Emptiness is judged by digits, so the first digit typed withdraws the offer, and clearing the
  // field brings it back.
  const offered =
    lastCep !== undefined && digitsOf(shipping.postalCode) === ''
      ? normalizeCEP(lastCep)
      : undefined;
  return (
    <View style={styles.block} testID="shipping-block">
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        Formas de entrega
      </Text>
      {results ? (
        <Results
          destination={shipping.destination}
          options={shipping.shippingOptions}
          selected={shipping.selectedShippingOptionIndex}
          takeFocus={focusTo === 'results'}
          onFocused={resultsFocused}
          onChangeCep={() => {
            // A text field honours autoFocus when it mounts, so the target has to be set together
            // with the clearing that brings the field back. Set later, it would find the field
            // already mounted.
            setFocusTo('cep');
            dispatch(shippingTrayActions.clearShippingData());
          }}
          onSelect={(index) => dispatch(shippingTrayActions.selectShippingOption(index))}
        />
      ) : (
        <View>
          <View style={styles.entryRow}>
            <Image source={images.icon_truck} style={styles.truck} resizeMode="contain" />
            <Text style={styles.entryTitle}>Frete</Text>
            <View style={styles.field}>
              <Text style={styles.fieldLabel} nativeID="cep-label">
                CEP:
              </Text>
              <TextInput
                value={shipping.postalCode}
                onChangeText={(text) => {
                  // Typing withdraws the request for the missing digits at once; the length is
                  // checked again at the next attempt.
                  setIncomplete(false);
                  // The field shows the masked text straight from the slice. Its limit of 10
                  // characters fits the placeholder's pattern: 8 digits plus a dot and a hyphen.
                  dispatch(shippingTrayActions.setPostalCode(normalizeCEP(text)));
                }}
                keyboardType="numeric"
                inputMode="numeric"
                maxLength={10}
                placeholder="00.000-000"
                placeholderTextColor={colors.grey}
                accessibilityLabel="CEP"
                autoComplete="postal-code"
                textContentType="postalCode"
                returnKeyType="done"
                autoFocus={focusTo === 'cep'}
                onSubmitEditing={() => {
                  if (!requesting) quote(shipping.postalCode, items);
                }}
                style={styles.input}
                testID="cep-input"
              />
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="calcular frete"
            accessibilityState={{ busy: requesting, disabled: !isOnline }}
            accessibilityHint={isOnline ? undefined : 'aguardando conexão'}
            onPress={() => {
              // The button stays pressable while a request runs, so this check is what drops a
              // second press. The submit key has the same check.
              if (!requesting) quote(shipping.postalCode, items);
            }}
            style={styles.quoteButton}
            testID="shipping-quote"
          >
            {requesting ? (
              <ActivityIndicator
                size="small"
                color={colors.white}
                accessibilityLabel="Carregando"
              />
            ) : (
              <Text style={styles.quoteText}>calcular frete</Text>
            )}
          </Pressable>
          {isOnline ? null : <Text style={styles.waiting}>aguardando conexão</Text>}
          {offered ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                if (requesting) return;
                // The dispatch fills the field, but shipping.postalCode in this closure still
                // holds the old empty value, so the offered CEP is passed to quote directly.
                // Offline, the field is filled and no request starts.
                dispatch(shippingTrayActions.setPostalCode(offered));
                quote(offered, items);
              }}
              style={styles.lastCep}
            >
              <Text style={styles.lastCepText}>{`Usar o CEP ${offered}`}</Text>
            </Pressable>
          ) : null}
          {incomplete ? (
            <Text style={styles.error} accessibilityRole="alert">
              Digite o CEP completo, com 8 números.
            </Text>
          ) : shipping.showCepSearchError ? (
            <Text style={styles.error} accessibilityRole="alert">
              Não foi possível carregar seu endereço. Verifique o CEP e digite novamente.
            </Text>
          ) : shipping.showUnreachableError ? (
            <Text style={styles.error} accessibilityRole="alert">
              {UNREACHABLE_MESSAGE}
            </Text>
          ) : null}
        </View>
      )}
    </View>
  );
}

/** Puts the keyboard focus (web) or the screen reader's (native) on a view. */
function focusView(view: ComponentRef<typeof View> | null) {
  if (!view) return;
  // On the web a View's ref is a DOM element, hence the cast, and it can be focused directly. On
  // native there is no such focus for a plain view, so an accessibility event moves the screen
  // reader instead.
  if (Platform.OS === 'web') (view as unknown as HTMLElement).focus?.();
  else AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

/**
 * Shows the destination and a radio list, leaving the selection to the parent. Options are
 * identified by their position in the array as received, both in selected and in onSelect.
 */
function Results({
  destination,
  options,
  selected,
  takeFocus,
  onFocused,
  onChangeCep,
  onSelect,
}: {
  /**
   * The fields are typed unknown because nothing here guarantees their shape; each one passes
   * through text() before it is drawn.
   */
  destination: { city?: unknown; state?: unknown; address?: unknown; zipcode?: unknown };
  options: ShippingOption[];
  /**
   * Null or undefined means no choice yet: neither equals an index, so no radio is checked.
   * Position 0 is a real selection, so don't test this for truthiness.
   */
  selected?: number | null;
  /** The shopper asked for this quotation: the focus moves onto the destination it is for. */
  takeFocus: boolean;
  /**
   * Must clear takeFocus in the parent; while that stays true, a later mount of this list would
   * take the focus again.
   */
  onFocused(): void;
  onChangeCep(): void;
  onSelect(index: number): void;
}) {
  // Strings and numbers become text, including 0 as "0". Null, objects and other values become an
  // empty string, so they never appear as "null" or "[object Object]".
  const text = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  const summary = useRef<ComponentRef<typeof View>>(null);
  // Runs as an effect because the ref is filled only once the view is mounted. Reporting back
  // turns takeFocus false, and the run that follows returns at once.
  useEffect(() => {
    if (!takeFocus) return;
    focusView(summary.current);
    onFocused();
  }, [takeFocus, onFocused]);
  // Caption and place feed both the visible lines and the group's label. The group is a single
  // accessible element, so its label has to carry everything a screen reader should say; empty
  // address parts are filtered out of it.
  const caption = 'Selecione a forma de entrega para:';
  const place = `${text(destination.city)} - ${text(destination.state)}`;
  return (
    <View>
      <View
        ref={summary}
        // Reached by the focus moved here, never a tab stop of its own.
        tabIndex={-1}
        accessible
        role="group"
        accessibilityLabel={[caption, place, text(destination.address), text(destination.zipcode)]
          .filter((part) => part !== '')
          .join(' ')}
        testID="shipping-destination"
      >
        <Text style={styles.caption}>{caption}</Text>
        <Text style={styles.destination}>{place}</Text>
        <Text style={styles.destination}>{text(destination.address)}</Text>
        <Text style={styles.destination}>{text(destination.zipcode)}</Text>
      </View>
      <LinkPressable onPress={onChangeCep} style={styles.changeCep}>
        <Text style={styles.changeCepText}>Alterar CEP</Text>
      </LinkPressable>
      <View accessibilityRole="radiogroup" accessibilityLabel="Formas de entrega">
        {options.map((option, index) => {
          // An entry the platform sent as no record holds the place of its position only.
          if (Object.keys(option).length === 0) return null;
          // The index counts skipped empty entries too. With options [{}, A, B], A is drawn first
          // but is selected as 1; filtering the array before mapping would shift every position.
          const isSelected = index === selected;
          // An option whose price can't be read is still listed, but it is disabled and can't be
          // chosen.
          const isUnpriced = readPrice(option.value) === undefined;
          // The no-break space ties the hyphen to the start of the name, so a line can wrap before
          // the hyphen but not right after it. The same text opens the accessibility label.
          const line = `${optionPriceText(option.value)} -\u00A0${text(option.name)}`;
          // The key includes the index, so options with equal or missing ids still get distinct
          // keys.
          return (
            <Pressable
              key={`${text(option.id)}-${index}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: isSelected, disabled: isUnpriced }}
              aria-checked={isSelected}
              disabled={isUnpriced}
              accessibilityLabel={`${line}. ${text(option.information)}`}
              onPress={() => onSelect(index)}
              style={[styles.option, isSelected && styles.optionSelected]}
              testID="shipping-option"
            >
              <View style={[styles.radio, isSelected && styles.radioOn]}>
                {isSelected ? <View style={styles.radioDot} /> : null}
              </View>
              <View style={styles.optionText}>
                <Text style={styles.optionName}>{line}</Text>
                <Text style={styles.optionInfo}>{text(option.information)}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A selected option's border grows from 1 to 2 while its padding shrinks from 10 to 9. Both add up
 * to 11, so the content doesn't move when the selection changes.
 */
const styles = StyleSheet.create({
  block: { marginTop: 20 },
  heading: { fontSize: fonts.title, fontWeight: '700', color: colors.text, marginBottom: 10 },
  entryRow: { flexDirection: 'row', alignItems: 'center' },
  truck: { width: 30, height: 22 },
  entryTitle: { marginLeft: 8, marginRight: 12, fontSize: fonts.body, fontWeight: '600' },
  field: {
    flex: 1,
    // A web text field is 20 characters wide by itself: without these it pushes past a 320 px
    // window, and the cart scrolls sideways to show it once it has the focus.
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.rule,
  },
  fieldLabel: { fontSize: fonts.body, color: colors.textMuted, marginRight: 6 },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: sizes.touch,
    paddingVertical: 8,
    fontSize: fonts.title,
    color: colors.text,
  },
  quoteButton: {
    marginTop: 12,
    height: sizes.touch,
    borderRadius: sizes.radius,
    backgroundColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quoteText: { color: colors.white, fontSize: fonts.body, fontWeight: '600' },
  lastCep: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center', marginTop: 4 },
  lastCepText: { fontSize: fonts.body, color: colors.link, textDecorationLine: 'underline' },
  error: { marginTop: 10, color: colors.accent, fontSize: 13 },
  waiting: { marginTop: 4, color: colors.grey, fontSize: 12, textAlign: 'center' },
  caption: { fontSize: fonts.body, color: colors.textMuted, marginBottom: 4 },
  destination: { fontSize: fonts.body, color: colors.text },
  changeCep: { alignSelf: 'flex-start', minHeight: sizes.touch, justifyContent: 'center' },
  changeCepText: { fontSize: fonts.body, color: colors.link, textDecorationLine: 'underline' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    marginTop: 8,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: sizes.radius,
  },
  optionSelected: { borderColor: colors.text, borderWidth: 2, padding: 9 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: colors.text },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.text },
  optionText: { flex: 1, marginLeft: 10 },
  optionName: { fontSize: fonts.body, fontWeight: '600', color: colors.text },
  optionInfo: { fontSize: 12, color: colors.textMuted, marginTop: 2 },
});

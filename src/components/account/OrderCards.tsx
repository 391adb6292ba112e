/*
 * Draws an order in three kinds of card: the entry in the list, the header of the details and one
 * sold item. The cards hold no state; they turn the raw order or item into text through the
 * helpers of orderFormat and `show`, and report presses through the callbacks they are given.
 * Fields may arrive in unexpected shapes, so each one passes through such a reader before it is
 * drawn.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  _formatDate,
  _formatSkuArray,
  _getItemTotalString,
  isCancelledOrder,
  orderMoney,
} from '@/components/account/orderFormat';
import { textOf } from '@/lib/readers';
import { colors } from '@/lib/theme';
import type { OrderRecord, SoldItem } from '@/services/ordersTrayService';
import { LinkPressable } from '@/components/LinkPressable';

/** Order fields are shown only when they came as text or a number; a record shows nothing. */
const show = textOf;

/** The reach of "Rastrear pedido" beyond its line. */
const TRACK_HIT_SLOP = { top: 30, bottom: 15, left: 20, right: 20 };

export interface OrderCardProps {
  order: OrderRecord;
  onOpen(): void;
  /**
   * Not called for a cancelled order, whose card has no tracking link.
   */
  onTrack(): void;
}

/**
 * One order of the list: the card opens its details, its last line the tracking page (not for
 * a cancelled order). The two controls sit side by side, as screen readers cannot reach a
 * control nested in another.
 */
export function OrderCard({ order, onOpen, onTrack }: OrderCardProps) {
  // The tracking line is chosen by the status text: "Pedido cancelado" leaves a plain spacer,
  // "ENVIADO" gives the link. The spacer keeps the card's lower margin, since the pressable part
  // above has no bottom padding.
  return (
    <View style={[styles.card, styles.orderCard]} testID="order-card">
      <Pressable
        accessibilityRole="button"
        onPress={onOpen}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <View style={styles.row}>
          <Text style={styles.text}>
            Pedido Nº: <Text style={styles.bold}>{show(order.id)}</Text>
          </Text>
          <Text style={styles.text}>{_formatDate(order.date)}</Text>
        </View>
        <Text style={[styles.text, styles.line]}>{show(order.payment_form)}</Text>
        <View style={[styles.row, styles.line]}>
          <Text style={[styles.text, styles.bold]}>{orderMoney(order.total)}</Text>
          <Text style={styles.text}>{show(order.status)}</Text>
        </View>
      </Pressable>
      {isCancelledOrder(order.status) ? (
        <View style={styles.untracked} />
      ) : (
        <LinkPressable onPress={onTrack} hitSlop={TRACK_HIT_SLOP} style={styles.track}>
          <Text style={styles.trackText}>Rastrear pedido</Text>
        </LinkPressable>
      )}
    </View>
  );
}

/**
 * The value is a Text nested in the label's Text, so both flow and wrap as one sentence with the
 * value in bold.
 */
function Labelled({ label, value }: { label: string; value: string }) {
  return (
    <Text style={[styles.text, styles.line]}>
      {label} <Text style={styles.bold}>{value}</Text>
    </Text>
  );
}

/** The first card of the order details. */
export function OrderHeaderCard({ order }: { order: OrderRecord }) {
  // Date and hour are joined in one value: "2026-11-28" and "10:30" read "28/11/2026 - 10:30". The
  // delivery date goes through the same formatter.
  return (
    <View style={styles.card}>
      <Labelled label="Pedido Nº:" value={show(order.id)} />
      <Labelled
        label="Data do Pedido:"
        value={`${_formatDate(order.date)} - ${show(order.hour)}`}
      />
      <Labelled
        label="Previsão de Entrega: até"
        value={_formatDate(order.estimated_delivery_date)}
      />
      <Labelled label="Total:" value={orderMoney(order.total)} />
      <Labelled label="Status:" value={show(order.status)} />
    </View>
  );
}

/** One sold item of the order details. */
export function SoldItemCard({ item }: { item: SoldItem }) {
  // Variations are keyed by position, as they carry no id here and two of them may read the same.
  // The unit price and the total are worked out separately: with a price of 45.00 and a quantity
  // of "dois", the unit price still shows while the total reads "Indisponível".
  return (
    <View style={styles.card}>
      <Text style={[styles.text, styles.bold]}>{show(item.original_name)}</Text>
      <View style={[styles.variations, styles.line]}>
        {_formatSkuArray(item.Sku).map((variation, index) => (
          <Text key={index} style={[styles.text, styles.muted]}>
            {variation}
          </Text>
        ))}
      </View>
      <View style={[styles.row, styles.line]}>
        <Text style={styles.text}>{`Quantidade: ${show(item.quantity)}`}</Text>
        <Text style={styles.text}>{`Marca: ${show(item.brand)}`}</Text>
      </View>
      <View style={[styles.row, styles.line]}>
        <Text style={styles.text}>{`Valor Unitário: ${orderMoney(item.price)}`}</Text>
        <Text style={styles.text}>{`Valor Total: ${_getItemTotalString(item)}`}</Text>
      </View>
    </View>
  );
}

/**
 * orderCard must follow card in the style list, as its zero padding replaces the 16. The padding
 * moves to `open`, so the pressed colour reaches the card's edges, and overflow 'hidden' clips it
 * to the rounded corners. The minimum height of `variations` keeps that row's space when an item
 * has none.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 16,
    marginBottom: 12,
  },
  orderCard: { padding: 0, overflow: 'hidden' },
  open: { padding: 16, paddingBottom: 0 },
  pressed: { backgroundColor: colors.backgroundMuted },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' },
  line: { marginTop: 6 },
  text: { fontSize: 14, color: colors.text },
  bold: { fontWeight: 'bold' },
  muted: { color: colors.textMuted },
  variations: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, minHeight: 18 },
  track: {
    alignSelf: 'stretch',
    minHeight: 44,
    justifyContent: 'center',
    marginHorizontal: 16,
    marginBottom: 4,
  },
  untracked: { height: 16 },
  trackText: {
    fontSize: 14,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    color: colors.link,
  },
});

/*
 * Renders the three order cards with records and lists in place of texts and checks that none
 * shows up as an object's default text.
 */
import { render, screen } from '@testing-library/react-native';

import { OrderCard, OrderHeaderCard, SoldItemCard } from '@/components/account/OrderCards';
import type { OrderRecord, SoldItem } from '@/services/ordersTrayService';

const record = { label: 'x' };

test('fields sent as records show nothing, never "[object Object]"', async () => {
  const order = {
    id: '77',
    date: record,
    hour: record,
    estimated_delivery_date: ['2026-12-01'],
    status: record,
    payment_form: record,
    total: '10.00',
  } as unknown as OrderRecord;
  // One half-readable variation, one unreadable, a bare text and a null: the first alone yields a
  // line.
  const item = {
    original_name: 'Coqueteleira',
    Sku: [{ type: 'Cor', value: record }, { type: record, value: record }, 'Cobre', null],
    quantity: record,
    brand: record,
    price: '10.00',
  } as unknown as SoldItem;
  await render(
    <>
      <OrderCard order={order} onOpen={jest.fn()} onTrack={jest.fn()} />
      <OrderHeaderCard order={order} />
      <SoldItemCard item={item} />
    </>,
  );
  expect(JSON.stringify(screen.toJSON())).not.toContain('[object');
  // The readable type stays although its value is a record.
  expect(screen.getByText('Cor:')).toBeTruthy();
  // One match from the list card, one from the header card.
  expect(screen.getAllByText(/Pedido Nº/)).toHaveLength(2);
});

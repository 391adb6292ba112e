import type { AppStackScreenProps } from '@/routes/stackTypes';
import type { AnyTabStackParams } from '@/routes/routes';
import { OutsidePage } from '@/platform/OutsidePage';
import { config } from '@/services/config';
import { encodePathSegment } from '@/lib/queryEncoding';

type Props = AppStackScreenProps<AnyTabStackParams, 'Tracking'>;

/** The tracking service's page for one order. */
export function trackingUrl(orderId: string | number): string {
  return `${config.TRACKING_URL}/tracking/${config.TRACKING_STORE_NUMBER}/${encodePathSegment(orderId)}`;
}

export function TrackingScreen({ route }: Props) {
  return (
    <OutsidePage
      uri={trackingUrl(route.params.orderId)}
      title="Rastreamento do pedido"
      message="O rastreamento do pedido abre em uma nova aba, na página do serviço de entregas. Se ela não apareceu, toque em “Abrir novamente”."
      // The tracking service's secure pages may load their pictures over plain http.
      allowMixedContent
    />
  );
}

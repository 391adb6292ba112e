import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import type { AnyTabStackParams } from '@/navigation/routes';
import { AppWebView } from '@/platform/AppWebView';
import { config } from '@/services/config';
import { encodePathSegment } from '@/lib/queryEncoding';

type Props = StackScreenProps<AnyTabStackParams, 'Tracking'>;

/** The tracking service's page for one order. */
export function trackingUrl(orderId: string | number): string {
  return `${config.TRACKING_URL}/tracking/${config.TRACKING_STORE_NUMBER}/${encodePathSegment(orderId)}`;
}

export function TrackingScreen({ route }: Props) {
  return (
    <View style={styles.fill}>
      <AppWebView
        source={{ uri: trackingUrl(route.params.orderId) }}
        accessibilityLabel="Rastreamento do pedido"
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

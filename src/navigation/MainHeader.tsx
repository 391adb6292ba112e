import type { StackHeaderProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

/** The bar above every tab-stack screen: logo or back, the route's title, the cart. */
export function MainHeader({ route }: StackHeaderProps) {
  const title = (route.params as { title?: string } | undefined)?.title;
  return (
    <View style={styles.bar}>
      <Text accessibilityRole="header" style={styles.title}>
        {title ? title.toUpperCase() : 'ZESTIVO'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 60, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 16, fontWeight: 'bold' },
});

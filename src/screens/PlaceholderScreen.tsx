import { Text, View } from 'react-native';

/** Stands in for a screen whose area is still being built. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{name}</Text>
    </View>
  );
}

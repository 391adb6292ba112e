import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { colors, fonts } from '@/lib/theme';
import type { AnyTabStackParams } from '@/routes/routes';
import { images } from '@assets/index';

type Props = StackScreenProps<AnyTabStackParams, 'Busca'>;

/** Two searches, products and recipes; each submission opens a new results screen. */
export function SearchScreen({ navigation }: Props) {
  const [productQuery, setProductQuery] = useState('');
  const [recipeQuery, setRecipeQuery] = useState('');
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <SearchBlock
          picture={images.search_product}
          title="LOJA"
          line="Procure por produtos"
          placeholder="Digite sua busca..."
          label="Buscar produtos"
          value={productQuery}
          onChangeText={setProductQuery}
          onSubmit={() =>
            navigation.push('ProductSearchResults', {
              searchQuery: productQuery,
            })
          }
        />
        <SearchBlock
          picture={images.search_recipe}
          title="RECEITAS"
          line="Descubra os segredos dos bartenders"
          placeholder="Ingrediente, coquetel ou palavra-chave"
          label="Buscar receitas"
          value={recipeQuery}
          onChangeText={setRecipeQuery}
          onSubmit={() =>
            navigation.push('RecipeSearchResults', {
              searchQuery: recipeQuery,
            })
          }
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

interface SearchBlockProps {
  picture: ImageSourcePropType;
  title: string;
  line: string;
  placeholder: string;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
}

function SearchBlock(props: SearchBlockProps) {
  return (
    <View style={styles.block}>
      <Image source={props.picture} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {props.title}
      </Text>
      <Text style={styles.line}>{props.line}</Text>
      <View style={styles.field}>
        <Image source={images.icon_search} style={styles.icon} resizeMode="contain" />
        <TextInput
          style={styles.input}
          value={props.value}
          onChangeText={props.onChangeText}
          onSubmitEditing={props.onSubmit}
          placeholder={props.placeholder}
          placeholderTextColor={colors.grey}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          accessibilityLabel={props.label}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 24, paddingTop: 30, paddingBottom: 60 },
  block: { alignItems: 'center', marginBottom: 56 },
  picture: { width: 42, height: 42, marginBottom: 10 },
  title: { fontSize: fonts.large, fontWeight: 'bold', color: colors.text, letterSpacing: 1 },
  line: { fontSize: fonts.body, color: colors.textMuted, marginTop: 4, marginBottom: 14 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.rule,
    borderRadius: 22,
    paddingHorizontal: 14,
    backgroundColor: colors.white,
  },
  icon: { width: 18, height: 18, marginRight: 8 },
  input: { flex: 1, paddingVertical: 10, fontSize: fonts.title, color: colors.text },
});

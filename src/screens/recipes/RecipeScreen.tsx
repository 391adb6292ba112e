/*
 * Shows one recipe with its pictures, ingredients, steps, video, notes and the shop products that
 * go with it. The record comes from a hook, and the render tries a failure message, then a grey
 * placeholder, then the content, so a recipe already at hand is shown even if loading has failed.
 * Raw fields pass through reader functions before they reach the sections, which leave themselves
 * out when they get nothing. The products are loaded separately, from the ids in the record.
 */
import { CommonActions } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppStackScreenProps } from '@/routes/stackTypes';
import { ImagePager } from '@/components/ImagePager';
import { NewsletterBanner } from '@/components/NewsletterBanner';
import { ShareButton } from '@/components/ShareButton';
import { recipeAddress } from '@/routes/webAddresses';
import { RecipeProductCard } from '@/components/RecipeProductCard';
import { colors, fonts } from '@/lib/theme';
import { VideoPreview } from '@/components/VideoPreview';
import { LoadFailure } from '@/components/LoadFailure';
import { Block, Placeholder } from '@/components/Placeholder';
import { useRecipeBreadcrumbCategory } from '@/hooks/useCategories';
import { useRecipe, useRecipeProducts } from '@/hooks/useRecipe';
import type { AnyTabStackParams } from '@/routes/routes';
import { recordsOf, textOf, textsOf } from '@/lib/readers';
import { isMissingRecord } from '@/services/missingRecord';
import { recipeBreadcrumb, splitIngredients } from '@/lib/recipeRules';
import type { ImageRecord } from '@/types/settings';
import { useContentWidth } from '@/components/layout';

type Props = AppStackScreenProps<AnyTabStackParams, 'Recipe'>;

/** One recipe by id; the list it was opened from hands over the record it shows. */
export function RecipeScreen({ route, navigation }: Props) {
  // The params object itself may be absent, in which case both values are undefined.
  const { recipeId, categoryName } = route.params ?? {};
  // The recipe is chosen once, when the screen opens.
  const [shownId] = useState(recipeId);
  const loaded = useRecipe(shownId);
  const recipe = loaded.data;
  // Opened from a banner, a notification or a link, the breadcrumb names the recipe's category.
  const ownCategory = useRecipeBreadcrumbCategory(categoryName === undefined ? recipe : undefined);
  // Only null and undefined fall through, so an empty categoryName from the route is kept and the
  // recipe's own category is not looked up.
  const crumb = categoryName ?? ownCategory ?? '';
  const width = useContentWidth();

  if (!recipe && loaded.status === 'failed') {
    // A missing record gets its own message and an extra button to the recipe list. Any other
    // failure offers the retry alone.
    const gone = isMissingRecord(loaded.error);
    return (
      <View style={styles.fill}>
        <LoadFailure
          message={
            gone ? 'Esta receita não está mais disponível.' : 'Não foi possível carregar a receita.'
          }
          onRetry={loaded.reload}
          wayOn={
            gone
              ? {
                  label: 'Ver receitas',
                  // The action names a stack and the screen inside it. A navigator that does not
                  // know RecipesStack passes the action up to its parent, so this also works from
                  // another tab's stack.
                  onPress: () =>
                    navigation.dispatch(
                      CommonActions.navigate('RecipesStack', { screen: 'Receitas' }),
                    ),
                }
              : undefined
          }
        />
      </View>
    );
  }

  // Reached in any state other than failed while there is no record. The picture block is three
  // quarters as high as it is wide, so 400 gives 300, and the four text lines shrink from 85% to
  // 55% in steps of 10.
  if (!recipe) {
    // The recipe's layout in grey: breadcrumb, title and picture on the dark header, then lines.
    return (
      <View style={styles.fill}>
        <Placeholder testID="recipe-loading">
          <View style={styles.header}>
            <Block width={160} height={14} style={[styles.onDark, styles.placeholderText]} />
            <Block width="70%" height={30} style={[styles.onDark, styles.placeholderTitle]} />
            <Block width={width} height={width * 0.75} style={[styles.onDark, styles.square]} />
          </View>
          <View style={styles.placeholderBody}>
            <Block width={140} height={22} style={styles.placeholderTitle} />
            {[0, 1, 2, 3].map((i) => (
              <Block key={i} width={`${85 - i * 10}%`} height={16} style={styles.placeholderText} />
            ))}
          </View>
        </Placeholder>
      </View>
    );
  }

  const title = textOf(recipe.title);
  // The record's own id wins over the one from the route. With neither there is no address to
  // share, and the button is left out.
  const shareId = recipe.id ?? shownId;
  // A video_url that is not text, such as an object, ends up empty and hides the video block.
  const videoUrl = textOf(recipe.video_url);
  // The video is 50 narrower than the content, matching the padding of 25 on both sides of
  // styles.video: a width of 390 gives 340. Empty product ids are filtered out before they reach
  // the loading hook.
  return (
    <ScrollView style={styles.fill}>
      <View style={styles.header}>
        <Text style={styles.breadcrumb}>{recipeBreadcrumb(crumb, title)}</Text>
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
        <ImagePager images={recordsOf<ImageRecord>(recipe.images)} />
      </View>
      {shareId !== undefined ? (
        <View style={styles.share}>
          <ShareButton title={title} url={recipeAddress(shareId)} />
        </View>
      ) : null}
      <IngredientsSection ingredients={textsOf(recipe.ingredients)} />
      <StepsSection steps={textsOf(recipe.steps)} />
      {videoUrl !== '' ? (
        <View style={styles.video}>
          <VideoPreview url={videoUrl} width={Math.max(0, width - 50)} />
        </View>
      ) : null}
      <NotesSection observation={textOf(recipe.observation)} />
      <RecipeProducts ids={textsOf(recipe.related_products).filter((id) => id !== '')} />
      <NewsletterBanner />
    </ScrollView>
  );
}

/**
 * The two lines share the space left over by the text equally, which keeps the title centred
 * whatever its length.
 */
function SectionTitle({ children }: { children: string }) {
  return (
    <View style={styles.sectionTitle}>
      <View style={styles.rule} />
      <Text style={styles.sectionTitleText} accessibilityRole="header" aria-level={2}>
        {children}
      </Text>
      <View style={styles.rule} />
    </View>
  );
}

function IngredientsSection({ ingredients }: { ingredients: string[] }) {
  // The split is made on the first render and then kept. The hook stands before the early return
  // because React needs the same hooks in the same order on each render.
  const [[left, right]] = useState(() => splitIngredients(ingredients));
  if (ingredients.length === 0) return null;
  // The side ends up in the testID, which gives ingredients-left and ingredients-right. The index
  // serves as key because two ingredients may have the same text.
  const column = (items: string[], side: string) => (
    <View style={styles.column} testID={`ingredients-${side}`}>
      {items.map((item, index) => (
        <Text key={index} style={styles.ingredient}>{`• ${item}`}</Text>
      ))}
    </View>
  );
  return (
    <View style={styles.section}>
      <SectionTitle>Ingredientes</SectionTitle>
      <View style={styles.columns}>
        {column(left, 'left')}
        {column(right, 'right')}
      </View>
    </View>
  );
}

/**
 * The number shown is the position in the list plus one, so the step at index 0 is labelled 1.
 */
function StepsSection({ steps }: { steps: string[] }) {
  if (steps.length === 0) return null;
  return (
    <View style={styles.section}>
      <SectionTitle>Modo de Preparo</SectionTitle>
      {steps.map((step, index) => (
        <View key={index} style={styles.step}>
          <Text style={styles.stepNumber}>{index + 1}</Text>
          <Text style={styles.stepText}>{step}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * An empty string means there are no notes, and then the heading is dropped as well.
 */
function NotesSection({ observation }: { observation: string }) {
  if (observation === '') return null;
  return (
    <View style={styles.section}>
      <SectionTitle>Observações</SectionTitle>
      <Text style={styles.notes}>{observation}</Text>
    </View>
  );
}

/** All products are asked for at once; each card is added as its product arrives. */
function RecipeProducts({ ids }: { ids: unknown[] }) {
  // The list is read once, when the section is first shown.
  const [shownIds] = useState(ids);
  // The hook reports one status for the whole list, and reload is what the retry button below
  // calls.
  const { products, status, reload } = useRecipeProducts(shownIds);

  // The failure message needs an empty list. Once at least one product has arrived the cards are
  // shown, and a product that could not be loaded is simply left out.
  if (products.length === 0 && status === 'failed') {
    return (
      <LoadFailure message="Não foi possível carregar os produtos da receita." onRetry={reload} />
    );
  }
  // Covers both a recipe without products and the time before the first one arrives, so the
  // heading never stands above an empty block.
  if (products.length === 0) return null;
  // The index in the key keeps it unique when the same product id is listed twice.
  return (
    <View style={styles.products}>
      <Text style={styles.productsTitle} accessibilityRole="header" aria-level={2}>
        Produtos da Loja Zestivo Store
      </Text>
      <Text style={styles.productsLine}>Tudo para fazer essa receita</Text>
      {products.map((product, index) => (
        <RecipeProductCard key={`${String(product.id)}-${index}`} product={product} />
      ))}
    </View>
  );
}

/**
 * The 25 in video is counted in the width passed to VideoPreview. onDark is lighter than the black
 * header, so the placeholder blocks stand out against it. The fixed width of stepNumber lines up
 * the step texts whatever digits stand before them.
 */
const styles = StyleSheet.create({
  share: { paddingHorizontal: 15, paddingTop: 12 },
  fill: { flex: 1, backgroundColor: colors.white },
  onDark: { backgroundColor: '#333' },
  placeholderText: { marginHorizontal: 14, marginVertical: 6 },
  placeholderTitle: { marginHorizontal: 14, marginVertical: 10 },
  square: { borderRadius: 0 },
  placeholderBody: { paddingVertical: 12 },
  header: { backgroundColor: colors.black, paddingTop: 12, paddingBottom: 8 },
  breadcrumb: { color: colors.white, fontSize: fonts.small + 1, paddingHorizontal: 14 },
  title: {
    color: colors.white,
    fontSize: 26,
    fontWeight: 'bold',
    textAlign: 'center',
    marginVertical: 12,
    paddingHorizontal: 14,
  },
  section: { paddingHorizontal: 16, paddingTop: 20 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  rule: { flex: 1, height: 1, backgroundColor: colors.rule },
  sectionTitleText: {
    color: colors.grey,
    fontWeight: 'bold',
    fontSize: fonts.title,
    marginHorizontal: 12,
  },
  columns: { flexDirection: 'row' },
  column: { flex: 1, paddingRight: 8 },
  ingredient: { fontSize: fonts.body, color: colors.text, marginBottom: 6 },
  step: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  stepNumber: { fontSize: 28, fontWeight: 'bold', color: colors.text, width: 36 },
  stepText: { flex: 1, fontSize: fonts.body, color: colors.text, paddingTop: 6 },
  video: { paddingHorizontal: 25, paddingTop: 20 },
  notes: { fontSize: fonts.body, color: colors.text, lineHeight: 20 },
  products: { backgroundColor: '#efefef', padding: 16, marginTop: 24 },
  productsTitle: {
    color: colors.success,
    fontWeight: 'bold',
    fontSize: fonts.large,
    textAlign: 'center',
  },
  productsLine: {
    color: colors.textMuted,
    fontSize: fonts.body,
    textAlign: 'center',
    marginBottom: 14,
  },
});

/*
 * Renders a recipe card inside a navigation container, because the card takes its navigation from
 * context, and checks which ingredients reach the screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { createAppStackNavigator } from '@/navigation/navigators';
import { RecipeCard } from '@/components/RecipeCard';
import type { Recipe } from '@/types/recipes';

const Stack = createAppStackNavigator();

test('a card shows the first two ingredients it can read', async () => {
  // The cast lets the list hold an object, null and a number. The first two are dropped before the
  // cut to two, so "1 limão" and 2 show and "Gelo" does not.
  const recipe = {
    id: 990,
    title: 'Caipirinha',
    thumbnail: { url: 'http://x.test/c.png' },
    ingredients: [{ nome: 'Cachaça' }, null, '1 limão', 2, 'Gelo'],
  } as unknown as Recipe;
  const Card = () => <RecipeCard recipe={recipe} categoryName="Cachaça" />;
  await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="RecipeList" component={Card} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getAllByText(/^- /).map((node) => node.props.children)).toEqual([
    '- 1 limão',
    '- 2',
  ]);
});

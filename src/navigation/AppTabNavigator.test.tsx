/*
 * Mounts a two-tab navigator under a real navigation container and drives it by pressing its tabs.
 * The checks cover the bar's roles and height, the building of a screen on first selection, and a
 * press that a listener prevents. Screens report their mounting in the shared `built` list, which
 * renderTabs empties before each render.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppTabNavigator } from '@/navigation/AppTabNavigator';

type Params = { Um: undefined; Dois: undefined };
const Tab = createAppTabNavigator<Params>();
// The screens mounted, in order.
const built: string[] = [];

/**
 * Makes a screen that adds its name to `built` once per mount, so a second entry would show that
 * it had been unmounted and built again.
 */
function body(name: string) {
  return function Body() {
    // push returns a number; `void` drops it, because an effect may return only a clean-up
    // function or nothing.
    useEffect(() => void built.push(name), []);
    return <Text>{`tela ${name}`}</Text>;
  };
}

/**
 * Made once, outside any render: a new component type on each render would make React mount the
 * screen afresh.
 */
const UM = body('Um');
const DOIS = body('Dois');

// A phone with a home indicator: 34 points at the bottom.
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

/**
 * With blockDois the second tab's own tabPress listener prevents the event; the first tab has no
 * listener.
 */
async function renderTabs(blockDois = false) {
  built.length = 0;
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Tab.Navigator>
          <Tab.Screen
            name="Um"
            component={UM}
            options={{ tabBarLabel: 'Primeira', tabBarButtonTestID: 'tab-Um' }}
          />
          <Tab.Screen
            name="Dois"
            component={DOIS}
            options={{ title: 'Segunda', tabBarAccessibilityLabel: 'Segunda aba' }}
            listeners={{ tabPress: (e) => (blockDois ? e.preventDefault() : undefined) }}
          />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

describe('the app tab navigator', () => {
  it('draws a tab list clear of the home indicator, each tab named and marked selected', async () => {
    await renderTabs();
    const first = screen.getByRole('tab', { name: 'Primeira', selected: true });
    expect(first.props.testID).toBe('tab-Um');
    expect(screen.getByRole('tab', { name: 'Segunda aba', selected: false })).toBeTruthy();
    // The lookup relies on the tab sitting directly in the bar, with no host view between them.
    const bar = first.parent;
    expect(bar?.props.role).toBe('tablist');
    expect(StyleSheet.flatten(bar?.props.style)).toMatchObject({
      paddingBottom: 34,
      height: 49 + 34,
    });
  });

  it('builds a tab when first selected and keeps it, hidden from the screen reader', async () => {
    await renderTabs();
    expect(built).toEqual(['Um']);
    await fireEvent.press(screen.getByRole('tab', { name: 'Segunda aba' }));
    expect(screen.getByText('tela Dois')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Segunda aba', selected: true })).toBeTruthy();
    // The first tab is still there, out of sight and out of the accessibility tree.
    expect(screen.queryByText('tela Um')).toBeNull();
    // Found only when hidden elements are included: still mounted, but hidden.
    expect(screen.getByText('tela Um', { includeHiddenElements: true })).toBeTruthy();

    await fireEvent.press(screen.getByRole('tab', { name: 'Primeira' }));
    expect(screen.getByText('tela Um')).toBeTruthy();
    // One entry: Dois was mounted by its first selection, and going back to Um did not mount it
    // again.
    expect(built.filter((name) => name === 'Dois')).toHaveLength(1);
  });

  it('a tab press a listener prevents selects nothing', async () => {
    await renderTabs(true);
    await fireEvent.press(screen.getByRole('tab', { name: 'Segunda aba' }));
    expect(screen.getByRole('tab', { name: 'Primeira', selected: true })).toBeTruthy();
    // Dois was not even built, because the navigation that would have selected it was not
    // dispatched.
    expect(built).toEqual(['Um']);
  });
});

/**
 * Phones need nothing here: the navigators hide covered and unselected screens from the screen
 * reader (`accessibilityElementsHidden`, `importantForAccessibility`), which also keeps them
 * out of the focus order.
 */
export function keepHiddenScreensInert(): () => void {
  return () => undefined;
}

/**
 * Phones need nothing here: the stack and the tabs mark covered and unselected screens hidden
 * from accessibility (`importantForAccessibility` and `accessibilityElementsHidden`), which also
 * keeps them out of the focus order.
 */
export function keepHiddenScreensInert(): () => void {
  return () => undefined;
}

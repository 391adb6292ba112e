/**
 * Phones need nothing here: the native stack takes covered screens out of the view hierarchy,
 * and the tabs mark unselected ones `aria-hidden` (React Native's `accessibilityElementsHidden`
 * and `importantForAccessibility`), which also keeps them out of the focus order.
 */
export function keepHiddenScreensInert(): () => void {
  return () => undefined;
}

/** Colours and sizes shared by the screens, so the app reads as one. */
export const colors = {
  black: '#000000',
  white: '#ffffff',
  text: '#222222',
  textMuted: '#6b6b6b',
  // Dark enough to read on white (4.5:1) while still reading as grey.
  grey: '#6e6e73',
  rule: '#c8c8c8',
  border: '#e2e2e2',
  background: '#ffffff',
  backgroundMuted: '#f4f4f4',
  accent: '#b5121b',
  badge: '#e53935',
  success: '#2e7d32',
  link: '#1a1a1a',
  overlay: 'rgba(0, 0, 0, 0.45)',
} as const;

export const sizes = {
  headerHeight: 60,
  headerLogoWidth: 53,
  headerLogoHeight: 35,
  tabIcon: 22,
  tabLabel: 10,
  cartIcon: 22,
  homeTabsHeight: 35,
  homeTabsIndicator: 2,
  pagerArrowWidth: 30,
  pagerArrowImage: 30,
  headingBoxWidth: 220,
  spacing: 8,
  radius: 6,
} as const;

export const fonts = {
  small: 10,
  body: 14,
  title: 16,
  large: 18,
} as const;

export const theme = { colors, sizes, fonts } as const;

/** Colours and sizes shared by the screens, so the app reads as one. */
export const colors = {
  black: '#000000',
  white: '#ffffff',
  text: '#222222',
  textMuted: '#6b6b6b',
  // Dark enough to read (4.5:1) on white and on the light grey bars, while still reading as grey.
  grey: '#616166',
  rule: '#c8c8c8',
  border: '#e2e2e2',
  background: '#ffffff',
  backgroundMuted: '#f4f4f4',
  accent: '#b5121b',
  // White text on it reads at 4.5:1.
  badge: '#d32f2f',
  red: '#d0021b',
  // The green of prices; small type on white reads at 4.5:1.
  success: '#2e7d32',
  // The boleto price's yellow, deepened to amber: its large bold type reads at 3:1 on the grey bar.
  boleto: '#a67000',
  // The action sheet's blue, a shade darker than the system one so its labels read at 4.5:1.
  actionBlue: '#0062cc',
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
  homeTabsHeight: 44,
  homeTabsIndicator: 2,
  pagerArrowWidth: 30,
  pagerArrowImage: 30,
  headingBoxWidth: 220,
  spacing: 8,
  radius: 6,
  /** The smallest side a control offers a finger; the drawn control may be smaller. */
  touch: 44,
} as const;

export const fonts = {
  small: 10,
  body: 14,
  title: 16,
  large: 18,
} as const;

export const theme = { colors, sizes, fonts } as const;

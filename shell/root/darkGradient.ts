/** The fixed dark-blue backdrop of the sign-in, welcome and crash screens, in light and dark mode alike. */
export const DARK_BRAND_GRADIENT = ['#0d1930', '#173055', '#1c3a60'] as const;

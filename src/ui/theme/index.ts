export { toPaperTheme } from './paperTheme';
export { textStyleFor } from './textStyle';
export { ThemeScope, useActivityTheme } from './ThemeScope';
export { userFontScale } from './userFontScale';

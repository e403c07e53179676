import { createTheme, type Theme } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';

export type ColorMode = 'light' | 'dark';

export const accentColor = '#007AFE';
export const darkSurfaceColor = '#303030';
const selectedColor = '#4CAF50';
const unselectedColor = '#9E9E9E';
const disabledSelectionColor = 'rgba(158, 158, 158, 0.48)';

/** The app's theme; `locale` carries the toolkit's own texts in the person's language. */
export function createAppTheme(mode: ColorMode, locale: Localization): Theme {
  return createTheme(
    {
      palette: {
        mode,
        primary: { main: accentColor },
        secondary: { main: accentColor },
        success: { main: selectedColor },
        ...(mode === 'dark'
          ? { background: { default: darkSurfaceColor, paper: darkSurfaceColor } }
          : {}),
      },
      components: {
        MuiCssBaseline: {
          // The text size stays the app's own whatever font size the browser is set to.
          styleOverrides: { html: { fontSize: '16px' } },
        },
        MuiSwitch: {
          styleOverrides: {
            switchBase: {
              color: '#FFFFFF',
              '&.Mui-checked': { color: '#FFFFFF' },
              '&.Mui-checked + .MuiSwitch-track': { backgroundColor: selectedColor, opacity: 1 },
              '&.Mui-disabled, &.Mui-checked.Mui-disabled': { color: disabledSelectionColor },
              '&.Mui-disabled + .MuiSwitch-track, &.Mui-checked.Mui-disabled + .MuiSwitch-track': {
                backgroundColor: disabledSelectionColor,
                opacity: 1,
              },
            },
            track: { backgroundColor: unselectedColor, opacity: 1 },
          },
        },
      },
    },
    locale,
  );
}

import { alpha, createTheme, type Components, type Theme } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';

export type ColorMode = 'light' | 'dark';

/** The app's blue: white text on it and the blue as text on white both reach 5.4:1. */
export const accentColor = '#0066D6';
/**
 * Blue text on the dark surfaces (text buttons, links, focused labels): 6.6:1 on the page and
 * still 4.7:1 on the lightest raised surface. Filled blue keeps `accentColor` with white text.
 */
export const darkAccentTextColor = '#7ABDFF';
export const darkSurfaceColor = '#303030';
const selectedColor = '#4CAF50';
const unselectedColor = '#9E9E9E';
const disabledSelectionColor = 'rgba(158, 158, 158, 0.48)';

const textBlue = { color: darkAccentTextColor } as const;

/** In the dark mode every text in the primary colour takes the lighter blue. */
const darkModeTextColors: Components<Theme> = {
  MuiButton: {
    variants: [
      { props: { variant: 'text', color: 'primary' }, style: textBlue },
      {
        props: { variant: 'outlined', color: 'primary' },
        style: { ...textBlue, borderColor: alpha(darkAccentTextColor, 0.5) },
      },
    ],
  },
  MuiIconButton: { variants: [{ props: { color: 'primary' }, style: textBlue }] },
  MuiLink: {
    variants: [
      {
        props: { color: 'primary' },
        style: { ...textBlue, textDecorationColor: alpha(darkAccentTextColor, 0.4) },
      },
    ],
  },
  MuiTypography: { variants: [{ props: { color: 'primary' }, style: textBlue }] },
  // A focused field's label; an erroneous one stays red.
  MuiInputLabel: {
    styleOverrides: { root: { '&.Mui-focused:not(.Mui-error)': textBlue } },
  },
  MuiFormLabel: {
    styleOverrides: { root: { '&.Mui-focused:not(.Mui-error)': textBlue } },
  },
  MuiOutlinedInput: {
    styleOverrides: {
      root: {
        '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: darkAccentTextColor },
      },
    },
  },
  MuiTab: { styleOverrides: { root: { '&.Mui-selected': textBlue } } },
  MuiBottomNavigationAction: { styleOverrides: { root: { '&.Mui-selected': textBlue } } },
};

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
        // Initials on the blue, as on the person's own avatar, rather than on a pale grey.
        MuiChip: {
          styleOverrides: { avatar: { backgroundColor: accentColor, color: '#FFFFFF' } },
        },
        ...(mode === 'dark' ? darkModeTextColors : {}),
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

/** The blue for text and icons in the primary colour: the lighter one on the dark surfaces. */
export const accentTextColor = (theme: Theme): string =>
  theme.palette.mode === 'dark' ? darkAccentTextColor : theme.palette.primary.main;

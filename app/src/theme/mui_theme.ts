/*
 * Builds the MUI theme by assigning the fixed colours and font stacks to palette roles, text
 * variants and a few component overrides. Each call creates a new theme object, so a caller that
 * renders often should keep the result.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { fontStacks, palette } from './tokens';

// Kept apart from the tokens so the sign-in bundle never pulls in the MUI styling engine.
export function meridelTheme(): Theme {
  // MUI derives what is left out, such as the light and dark shades of each `main` and the
  // contrast text for `error` and `success`. Settings on a single variant win over `allVariants`,
  // which is why headings come out navy and serif while other text stays in ink. Plain numbers in
  // the style overrides are pixels.
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: palette.navy, contrastText: palette.white },
      secondary: { main: palette.saffron, contrastText: palette.white },
      error: { main: palette.red },
      success: { main: palette.green },
      background: { default: palette.paper, paper: palette.card },
      text: { primary: palette.ink, secondary: palette.muted },
      divider: palette.rule,
    },
    shape: { borderRadius: 2 },
    typography: {
      fontFamily: fontStacks.sans,
      allVariants: { color: palette.ink },
      h1: { fontFamily: fontStacks.serif, color: palette.navy },
      h2: { fontFamily: fontStacks.serif, color: palette.navy },
      h3: { fontFamily: fontStacks.serif, color: palette.navy },
      h4: { fontFamily: fontStacks.serif, color: palette.navy },
      h5: { fontFamily: fontStacks.serif, color: palette.navy },
      h6: { fontFamily: fontStacks.serif, color: palette.navy },
      button: { textTransform: 'none' },
    },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { backgroundColor: palette.navy, color: palette.white } },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: palette.navy,
            color: palette.white,
            fontFamily: fontStacks.sans,
            fontSize: 13.5,
            borderRadius: 3,
          },
        },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: palette.card, borderRadius: 2 } },
      },
    },
  });
}

import type { Components, Theme } from '@mui/material/styles';
import type { ColorRoles } from './colorScheme';
import type { TextStyle, TextStyleName } from './ThemeTexts';

/** A text style without its colour, for places where the field state picks the colour. */
function face({ fontFamily, fontSize, fontWeight }: TextStyle) {
  return { fontFamily, fontSize, fontWeight };
}

/**
 * The one input-field style of the app: a filled, outlined, dense field whose border and
 * label colours follow focus and error state.
 */
export function inputDecorationTheme(
  roles: ColorRoles,
  texts: Record<TextStyleName, TextStyle>,
): Components<Omit<Theme, 'components'>> {
  const outline = '.MuiOutlinedInput-notchedOutline';
  return {
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          backgroundColor: roles.surfaceContainerLowest,
          borderRadius: '4px',
          [`& ${outline}`]: { borderColor: roles.outlineVariant, borderWidth: 1, borderRadius: '4px' },
          // The floating label is drawn in the medium cut; the notch must be as wide.
          [`& ${outline} legend`]: { fontWeight: texts.labelLarge.fontWeight },
          [`&:hover ${outline}`]: { borderColor: roles.outlineVariant },
          [`&.Mui-focused ${outline}`]: { borderColor: roles.secondary, borderWidth: 3 },
          [`&.Mui-error ${outline}`]: { borderColor: roles.error, borderWidth: 1 },
          [`&.Mui-error.Mui-focused ${outline}`]: { borderColor: roles.error, borderWidth: 3 },
        },
        input: {
          padding: '12px 15px',
          '&::placeholder': { ...face(texts.bodyLarge), color: roles.outline, opacity: 1 },
        },
        // A multi-line field is padded by its frame; its text area adds none, so its text starts
        // where a one-line field's does.
        multiline: { padding: '12px 15px', '& .MuiInputBase-input': { padding: 0 } },
      },
    },
    MuiInputLabel: {
      styleOverrides: {
        root: {
          ...face(texts.bodyLarge),
          color: roles.outline,
          '&.MuiInputLabel-outlined': { transform: 'translate(15px, 12px) scale(1)' },
          '&.MuiInputLabel-shrink': {
            ...face(texts.labelLarge),
            color: roles.onSurfaceVariant,
            transform: 'translate(15px, -9px) scale(0.75)',
          },
          '&.MuiInputLabel-shrink.Mui-focused': { color: roles.secondary },
          '&&.Mui-error': { color: roles.error },
        },
      },
    },
    MuiFormHelperText: {
      styleOverrides: {
        root: { '&.Mui-error': { ...face(texts.bodyMedium), color: roles.error } },
      },
    },
  };
}

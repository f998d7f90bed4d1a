import Box from '@mui/material/Box';
import { ThemeColors } from '../theme/ThemeColors';

const COLOR_TEXT = /^#([0-9a-fA-F]{6})$/;

/**
 * The opaque colour of a stored colour text ("#" and six hexadecimal digits). Anything else is
 * shown as the no-label white rather than failing the row.
 */
export function colorFromText(text: string | null | undefined): string {
  const match = COLOR_TEXT.exec(text?.trim() ?? '');
  return match ? `#${match[1]!.toUpperCase()}` : ThemeColors.label_0;
}

/** The 35 x 3 colour bar of a label or contact group; its margin is on the left in both directions. */
export function ColorBar({ color, testId = 'ColorBar' }: { color: string; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      data-color={color}
      sx={{ width: 35, height: 3, borderRadius: '4px', flexShrink: 0 }}
      style={{ backgroundColor: color, marginLeft: 12 }}
    />
  );
}

/** The bar of a contact group from its stored colour text. */
export function LabelView({ colorText }: { colorText: string }) {
  return <ColorBar color={colorFromText(colorText)} testId="LabelView" />;
}

export function getLabelView(colorText: string) {
  return <LabelView colorText={colorText} />;
}

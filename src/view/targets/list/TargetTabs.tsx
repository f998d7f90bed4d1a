/*
 * Draws a two-way switch whose choice belongs to the parent. A tap only reports the pressed half
 * through onSelect; the tint moves when the parent passes a changed firstSelected.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useRoles } from '../../../core/widgets/parts/useRoles';

/**
 * The label texts also serve as React keys, so the two have to differ.
 */
export interface TargetTabsProps {
  /** The two halves, start side first. */
  labels: readonly [string, string];
  /** True while the first half is chosen. */
  firstSelected: boolean;
  /**
   * Receives true for the first half and false for the second. It also runs when the half already
   * chosen is tapped, so the handler has to cope with a repeated value.
   */
  onSelect: (first: boolean) => void;
  /**
   * Names the whole control; the halves add their index, so "tabs" gives "tabs-0" and "tabs-1".
   */
  testId: string;
}

/** Two halves of one rounded control; the chosen one tinted, its border and text in the primary colour. */
export function TargetTabs({ labels, firstSelected, onSelect, testId }: TargetTabsProps) {
  const roles = useRoles();
  return (
    <Box role="tablist" data-testid={testId} sx={{ display: 'flex' }}>
      {labels.map((label, index) => {
        const first = index === 0;
        // Comparing two booleans covers both halves: with firstSelected false, index 1 gives false
        // === false and is the chosen one, while index 0 gives true === false and is not.
        const selected = first === firstSelected;
        return (
          <ButtonBase
            key={label}
            role="tab"
            aria-selected={selected}
            data-testid={`${testId}-${index}`}
            onClick={() => onSelect(first)}
            sx={{
              flex: 1,
              minHeight: 44,
              border: `1px solid ${selected ? roles.primary : roles.outlineVariant}`,
              bgcolor: selected ? alpha(roles.primary, 0.12) : roles.surface,
              borderStartStartRadius: first ? 20 : 0,
              borderEndStartRadius: first ? 20 : 0,
              borderStartEndRadius: first ? 0 : 20,
              borderEndEndRadius: first ? 0 : 20,
            }}
          >
            <Typography
              variant="labelLarge"
              component="span"
              sx={{ color: selected ? roles.primary : roles.outline }}
            >
              {label}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

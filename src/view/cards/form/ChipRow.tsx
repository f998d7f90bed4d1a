import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useRoles } from '../../../core/widgets/parts/useRoles';

export interface ChipItem {
  key: string;
  text: string;
  onRemove: () => void;
}

/** A wrapping row of chips under a multi-choice control, each with a close mark; nothing while empty. */
export function ChipRow({ chips, testId }: { chips: readonly ChipItem[]; testId?: string }) {
  const roles = useRoles();
  if (chips.length === 0) return null;
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '8px' }}>
      {chips.map((chip) => (
        <Chip
          key={chip.key}
          label={chip.text}
          onDelete={chip.onRemove}
          variant="outlined"
          sx={{ maxWidth: '100%', borderColor: roles.outlineVariant, color: roles.onSurface }}
        />
      ))}
    </Box>
  );
}

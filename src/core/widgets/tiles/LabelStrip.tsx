import Box from '@mui/material/Box';
import { LabelView } from '../parts/LabelView';
import { LabelViewAsync } from '../parts/LabelViewAsync';

const STRIP = { display: 'flex', overflow: 'hidden', padding: '2px 0' } as const;

/** One colour bar per label id, read from the local store; nothing without labels. */
export function LabelIdsStrip({ labelIds }: { labelIds: readonly string[] | undefined }) {
  if (!labelIds || labelIds.length === 0) return null;
  return (
    <Box data-testid="LabelStrip" sx={{ display: 'flex', overflow: 'hidden', py: '2px' }}>
      {labelIds.map((id, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a label may be listed twice
        <LabelViewAsync key={`${id}-${index}`} labelId={id} />
      ))}
    </Box>
  );
}

/** One colour bar per contact group, from the group's stored colour; nothing without groups. */
export function ColorTextsStrip({ colors }: { colors: readonly string[] }) {
  if (colors.length === 0) return null;
  return (
    <div data-testid="LabelStrip" style={STRIP}>
      {colors.map((color, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: groups may share a colour
        <LabelView key={index} colorText={color} />
      ))}
    </div>
  );
}

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { MoreFields } from '../../../model/dto/customField';
import { MoreFieldsDisplay } from '../../utils/display/MoreFieldsDisplay';
import { useRoles } from './useRoles';

/** One custom field of a detail page, read-only: its title, then its value. */
export const CustomFieldsView = observer(function CustomFieldsView({ field }: { field: MoreFields }) {
  const roles = useRoles();
  return (
    <Box
      data-testid="CustomFieldsView"
      sx={{ m: '5px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <Typography
        variant="titleSmall"
        sx={{ color: roles.outline, overflowWrap: 'anywhere', maxWidth: '100%' }}
      >
        {`${field.title ?? ''}:`}
      </Typography>
      <Box sx={{ height: 5 }} />
      {/* The value keeps its own direction and its line breaks, and long words wrap. */}
      <Typography
        variant="bodyLarge"
        dir="auto"
        sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere', maxWidth: '100%' }}
      >
        {MoreFieldsDisplay.displayValue(field)}
      </Typography>
      <Box sx={{ height: 10 }} />
    </Box>
  );
});

export function getCustomFieldsView(field: MoreFields) {
  return <CustomFieldsView field={field} />;
}

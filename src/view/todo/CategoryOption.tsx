import Box from '@mui/material/Box';
import { opaqueColor } from '../../controller/todo/taskRules';
import type { CategoryTask } from '../../model/dto/ticket';

/** A category's dot and name, as the drop-downs of the to-do screens show it. */
export function CategoryOption({ category }: { category: CategoryTask }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
      <Box
        sx={{
          width: 12,
          height: 12,
          borderRadius: '50%',
          bgcolor: opaqueColor(category.Color),
          flexShrink: 0,
        }}
      />
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {category.Name}
      </Box>
    </Box>
  );
}

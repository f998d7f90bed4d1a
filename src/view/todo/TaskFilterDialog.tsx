/*
 * Lets the user narrow the task list by done state, pending state and category. Nothing is kept in
 * the component: the controls show the controller's filterDraft and send each change back to it
 * through setFilterDraft. The draft also decides whether the dialog is open, and closing goes
 * through closeFilterDialog with a flag that tells applying from abandoning.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Dialog from '@mui/material/Dialog';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { TasksListController } from '../../controller/todo/TasksListController';
import { TodoTexts } from '../../controller/todo/todoTexts';
import { CategoryOption } from './CategoryOption';
import { todoDirection } from './TodoFrame';

/**
 * Select value for a null categoryId, meaning no limit by category. It can't clash with a real
 * one, since numeric ids turned into text never read "all".
 */
const ALL = 'all';

/** The filter dialog: it works on a copy, applied only by "Apply filter". */
export const TaskFilterDialog = observer(function TaskFilterDialog({ c }: { c: TasksListController }) {
  // Null means the dialog is closed. The content is drawn only when a draft exists, so the
  // controls never read fields of null; it also means the content disappears as soon as the draft
  // is cleared.
  const draft = c.filterDraft;
  // A tap outside, Escape and Cancel all pass false; only the apply button passes true. Each
  // control sends just the field it changes, for example showDone alone, so setFilterDraft has to
  // accept a partial draft. The category makes a round trip through text: id 12 is shown as "12"
  // and comes back as the number 12, while "all" comes back as null.
  return (
    <Dialog
      open={draft !== null}
      onClose={() => c.closeFilterDialog(false)}
      dir={todoDirection()}
      fullWidth
      maxWidth="xs"
    >
      {draft && (
        <Box
          data-testid="TaskFilterDialog"
          sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '8px' }}
        >
          <Typography variant="titleLarge" sx={{ fontWeight: 700 }}>
            {TodoTexts.filterTasks}
          </Typography>
          <Typography variant="titleSmall">{TodoTexts.status}</Typography>
          <FormControlLabel
            control={
              <Checkbox
                checked={draft.showDone}
                onChange={(e) => c.setFilterDraft({ showDone: e.target.checked })}
              />
            }
            label={TodoTexts.doneTasks}
          />
          <FormControlLabel
            control={
              <Checkbox
                checked={draft.showPending}
                onChange={(e) => c.setFilterDraft({ showPending: e.target.checked })}
              />
            }
            label={TodoTexts.pendingTasks}
          />
          <Typography variant="titleSmall">{TodoTexts.category}</Typography>
          <Select
            size="small"
            data-testid="TaskFilterCategory"
            value={draft.categoryId === null ? ALL : String(draft.categoryId)}
            onChange={(e) =>
              c.setFilterDraft({ categoryId: e.target.value === ALL ? null : Number(e.target.value) })
            }
            MenuProps={{ dir: todoDirection() }}
            inputProps={{ 'aria-label': TodoTexts.category }}
          >
            <MenuItem value={ALL}>{TodoTexts.allCategories}</MenuItem>
            {c.categories.map((category) => (
              <MenuItem key={category.Id} value={String(category.Id)}>
                <CategoryOption category={category} />
              </MenuItem>
            ))}
          </Select>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '12px' }}>
            <Button variant="outlined" onClick={() => c.closeFilterDialog(false)}>
              {TodoTexts.cancel}
            </Button>
            <Button variant="contained" onClick={() => c.closeFilterDialog(true)}>
              {TodoTexts.applyFilter}
            </Button>
          </Box>
        </Box>
      )}
    </Dialog>
  );
});

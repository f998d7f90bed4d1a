/*
 * Lists the to-do categories as cards and offers adding, editing, deleting and a reset of the
 * to-do data. The page gets one CategoriesController and passes it to the list, the cards and the
 * dialogs. Buttons only call the controller; the dialogs open and close by watching its dialog and
 * deleting fields. Deleting and resetting therefore take two steps: a request that leads to a
 * question, and a confirmation that starts the work. The only local state is the open menu of each
 * card.
 */
import Add from '@mui/icons-material/Add';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CategoriesController } from '../../controller/todo/CategoriesController';
import { leaveTodoPage } from '../../controller/todo/leaveTodoPage';
import { opaqueColor } from '../../controller/todo/taskRules';
import { TodoTexts } from '../../controller/todo/todoTexts';
import { useController } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { floatingButtonRoom } from '../../core/widgets/parts/floatingButtonRoom';
import { useRoles } from '../../core/widgets/parts/useRoles';
import type { CategoryTask } from '../../model/dto/ticket';
import { CategoryDialog } from './CategoryDialog';
import { getIconData } from './categoryIcons';
import { TodoAppBar } from './TodoAppBar';
import { TodoConfirmDialog } from './TodoConfirmDialog';
import { TodoFab } from './TodoFab';
import { startArrowSx, TodoFrame, todoDirection } from './TodoFrame';

/**
 * Shows one category with its icon, name and task count, where a missing count is shown as 0. The
 * card is not an observer itself: it redraws when the list above it redraws or when its own menu
 * opens or closes. Code that needs to follow other controller fields from here would have to make
 * it one.
 */
function CategoryCard({ c, category }: { c: CategoriesController; category: CategoryTask }) {
  const roles = useRoles();
  // Holds the button that was tapped, which serves both as the menu's anchor and as its open flag:
  // null means closed. Each card has its own, so opening one menu leaves the others alone.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const Icon = getIconData(category.Icon);
  // The stored colour goes through opaqueColor before it fills the circle behind the white icon.
  // The category drop-downs use the same helper, so a category has the same colour in both places.
  const color = opaqueColor(category.Color);
  return (
    <Box
      data-testid="CategoryCard"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        mb: '10px',
        borderRadius: '12px',
        bgcolor: roles.surfaceContainerLow,
        border: `1px solid ${roles.outlineVariant}`,
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          bgcolor: color,
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        <Icon sx={{ color: '#FFFFFF' }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          variant="titleMedium"
          data-testid="CategoryName"
          sx={{ overflowWrap: 'anywhere', color: roles.onSurface }}
        >
          {category.Name}
        </Typography>
        <Typography variant="bodySmall" data-testid="CategoryCount" sx={{ color: roles.onSurfaceVariant }}>
          {TodoTexts.tasksCount(category.TasksCount ?? 0)}
        </Typography>
      </Box>
      <IconButton
        aria-label={TodoTexts.more}
        data-testid="CategoryMenu"
        onClick={(e) => setMenu(e.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)} dir={todoDirection()}>
        <MenuItem
          onClick={() => {
            // The menu is closed first because choosing an item doesn't close it by itself.
            // Without this it would stay open together with the edit dialog.
            setMenu(null);
            c.showEditCategoryDialog(category);
          }}
        >
          <ListItemIcon>
            <EditOutlined sx={{ color: roles.primary }} />
          </ListItemIcon>
          {TodoTexts.edit}
        </MenuItem>
        <MenuItem
          onClick={() => {
            // Closes the menu, then only asks. The deletion itself starts from the confirmation
            // dialog at the bottom of the page, which opens once c.deleting holds a category.
            setMenu(null);
            c.askDelete(category);
          }}
        >
          <ListItemIcon>
            <DeleteOutline sx={{ color: '#F44336' }} />
          </ListItemIcon>
          {TodoTexts.delete}
        </MenuItem>
      </Menu>
    </Box>
  );
}

/**
 * Chooses between the empty screen and the list. As an observer that reads c.categories, it
 * switches by itself when the first category is added or the last one goes.
 */
const CategoriesBody = observer(function CategoriesBody({ c }: { c: CategoriesController }) {
  const roles = useRoles();
  // With no categories the user gets an explanation and a button that opens the same add dialog as
  // the app bar and the floating button.
  if (c.categories.length === 0) {
    return (
      <Box
        data-testid="CategoriesEmpty"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '12px',
          p: '40px',
          textAlign: 'center',
        }}
      >
        <CategoryOutlined sx={{ fontSize: 80, color: roles.outline }} />
        <Typography variant="titleLarge">{TodoTexts.noCategories}</Typography>
        <Typography variant="bodyMedium" sx={{ color: roles.onSurfaceVariant }}>
          {TodoTexts.createFirstCategory}
        </Typography>
        <Button
          variant="contained"
          onClick={() => c.showAddCategoryDialog()}
          sx={{ color: '#FFFFFF', bgcolor: roles.primary }}
        >
          {TodoTexts.addCategory}
        </Button>
      </Box>
    );
  }
  // The separate bottom padding replaces the general 16px on that side only. Keying the cards by
  // Id keeps each card's menu state with its own category when the list changes order or length.
  return (
    // Room under the last card for the add button.
    <Box data-testid="CategoriesList" sx={{ p: '16px', pb: `${floatingButtonRoom()}px` }}>
      {c.categories.map((category) => (
        <CategoryCard key={category.Id} c={c} category={category} />
      ))}
    </Box>
  );
});

/** The to-do categories with their counts, and the reset of the to-do data. */
const CategoriesView = observer(function CategoriesView() {
  // The body, the floating button and the three dialogs all need this same instance, since a tap
  // in one of them changes what another shows. The dialogs are placed beside BaseView, not inside
  // its body, so they don't depend on whether the list or the empty screen is drawn.
  const c = useController(CategoriesController);
  return (
    <TodoFrame>
      <BaseView
        controller={c}
        appBar={() => (
          <TodoAppBar
            title={TodoTexts.categories}
            start={
              <IconButton aria-label={TodoTexts.back} onClick={() => leaveTodoPage()}>
                <ArrowBack sx={startArrowSx()} />
              </IconButton>
            }
            end={
              <>
                <Tooltip title={TodoTexts.resetDatabase}>
                  <IconButton
                    aria-label={TodoTexts.resetDatabase}
                    data-testid="CategoriesReset"
                    onClick={() => c.askReset()}
                  >
                    <Refresh />
                  </IconButton>
                </Tooltip>
                <IconButton
                  aria-label={TodoTexts.addCategory}
                  data-testid="CategoriesAdd"
                  onClick={() => c.showAddCategoryDialog()}
                >
                  <Add />
                </IconButton>
              </>
            }
          />
        )}
        body={() => <CategoriesBody c={c} />}
      />
      <TodoFab
        testId="CategoriesFab"
        label={TodoTexts.addCategory}
        onClick={() => c.showAddCategoryDialog()}
      />
      <CategoryDialog c={c} />
      <TodoConfirmDialog
        open={c.deleting !== null}
        title={TodoTexts.deleteCategory}
        text={TodoTexts.confirmDeleteCategory(c.deleting?.Name ?? '')}
        confirm={TodoTexts.delete}
        onCancel={() => c.closeDialog()}
        onConfirm={() => {
          // Read once into a constant so the check and the call use the same category. c.deleting
          // is null whenever no deletion is being asked about, which is also why the dialog text
          // falls back to an empty name.
          const category = c.deleting;
          // The promise is deliberately not awaited, as a click handler has no use for its result.
          // Closing the dialog is not done here, so it stays open until c.deleting becomes null.
          if (category) void c.deleteCategory(category);
        }}
      />
      <TodoConfirmDialog
        open={c.dialog === 'reset'}
        title={TodoTexts.resetDatabase}
        text={TodoTexts.resetQuestion}
        confirm={TodoTexts.reset}
        onCancel={() => c.closeDialog()}
        onConfirm={() => void c.resetDatabase()}
      />
    </TodoFrame>
  );
});

export default CategoriesView;

/*
 * Puts together the to-do list page: app bar, figures, task rows, add button, filter dialog and
 * drawer. One TasksListController is obtained by the page and handed to the parts, which read its
 * observable data and send user actions back to it. The figures and the list are observers of
 * their own, so a change in the data redraws the part that reads it. Only the open state of the
 * drawer lives in the page itself.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import BarChart from '@mui/icons-material/BarChart';
import FilterList from '@mui/icons-material/FilterList';
import Menu from '@mui/icons-material/Menu';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TasksListController } from '../../controller/todo/TasksListController';
import { categoryColorFor, categoryNameOf, dueLineOf } from '../../controller/todo/taskRules';
import { TodoTexts } from '../../controller/todo/todoTexts';
import { nav, useController } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { floatingButtonRoom } from '../../core/widgets/parts/floatingButtonRoom';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { VirtualList } from '../../core/widgets/VirtualList';
import type { Tasks } from '../../model/dto/ticket';
import { TaskFilterDialog } from './TaskFilterDialog';
import { TaskRow } from './TaskRow';
import { TasksDrawer } from './TasksDrawer';
import { TodoAppBar } from './TodoAppBar';
import { TodoFab } from './TodoFab';
import { startArrowSx, TodoFrame } from './TodoFrame';

/**
 * Reads c.stats inside its own observer, so new figures redraw this card without the page having
 * to read them.
 */
const StatsCard = observer(function StatsCard({ c }: { c: TasksListController }) {
  const roles = useRoles();
  const { completed, pending } = c.stats;
  // A plain function returning markup, not a component: it is created on each render and holds no
  // state, so it must not call hooks.
  const figure = (label: string, count: number, color: string, testId: string) => (
    <Box sx={{ flex: 1, textAlign: 'center' }}>
      <Typography variant="headlineSmall" data-testid={testId} sx={{ color, fontWeight: 700 }}>
        {count}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: roles.onSurfaceVariant }}>
        {label}
      </Typography>
    </Box>
  );
  return (
    <Box
      data-testid="TaskStats"
      sx={{
        m: '16px',
        p: '16px',
        borderRadius: '16px',
        bgcolor: roles.surfaceContainer,
        border: `1px solid ${roles.outlineVariant}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '12px' }}>
        <BarChart sx={{ color: roles.primary }} />
        <Typography variant="titleMedium" sx={{ color: roles.onSurface, fontWeight: 600 }}>
          {TodoTexts.taskStats}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex' }}>
        {figure(TodoTexts.completedTasks, completed, roles.primary, 'TaskStatsCompleted')}
        {figure(TodoTexts.pendingTasks, pending, '#FF9800', 'TaskStatsPending')}
      </Box>
    </Box>
  );
});

/**
 * Shows either the hint to create a task or the virtual list, both decided by c.visibleTasks.
 */
const TaskList = observer(function TaskList({ c }: { c: TasksListController }) {
  const roles = useRoles();
  // Tests the same array that the list draws, so the hint appears whenever there is no row to
  // show.
  if (c.visibleTasks.length === 0) {
    return (
      <Typography
        data-testid="TasksEmpty"
        variant="bodyLarge"
        sx={{ textAlign: 'center', color: roles.onSurfaceVariant, p: '32px' }}
      >
        {TodoTexts.createFirstTask}
      </Typography>
    );
  }
  // Binds one task to the controller's actions. The name is looked up only when the task has a
  // category; the test is for null and undefined rather than for a falsy value, so an id of 0
  // would still be looked up. onDelete passes the promise on because TaskRow waits for its answer,
  // while the results of the other two are dropped.
  const row = (task: Tasks) => (
    <TaskRow
      task={task}
      categoryName={
        task.CategoryId === undefined || task.CategoryId === null
          ? undefined
          : categoryNameOf(c.categories, task.CategoryId)
      }
      categoryColor={categoryColorFor(c.categories, task.CategoryId)}
      dueLine={dueLineOf(task)}
      onToggle={(isDone) => void c.onDoneChange(task, isDone)}
      onOpen={() => void c.openEditor(task)}
      onDelete={() => c.deleteBySwipe(task)}
    />
  );
  // Items are keyed by task id and not by position, because a TaskRow keeps its swipe offset and
  // collapsed state to itself. That state has to stay with its task when a row above it
  // disappears.
  return (
    // Free space below the last row, so that the add button never covers it.
    <Box sx={{ px: '16px', pb: `${floatingButtonRoom()}px` }}>
      <VirtualList
        testId="TasksList"
        items={c.visibleTasks}
        itemKey={(task) => String(task.Id)}
        estimateHeight={110}
        renderItem={row}
      />
    </Box>
  );
});

/** The personal to-do list. */
const TasksListPage = observer(function TasksListPage() {
  // The single controller shared by the card, the list, the dialog and the buttons, so that all of
  // them show the same data.
  const c = useController(TasksListController);
  // Set by the menu button and by the drawer's own swipe, and cleared by its onClose.
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <TodoFrame>
      <BaseView
        controller={c}
        appBar={() => (
          <TodoAppBar
            title={TodoTexts.tasks}
            start={
              <>
                <IconButton
                  data-testid="TasksBackButton"
                  aria-label={TodoTexts.back}
                  onClick={() => nav.backOrHome()}
                >
                  <ArrowBack sx={startArrowSx()} />
                </IconButton>
                <IconButton
                  data-testid="TasksFilterButton"
                  aria-label={TodoTexts.openFilter}
                  onClick={() => c.showFilterDialog()}
                >
                  <FilterList />
                </IconButton>
              </>
            }
            end={
              <IconButton
                data-testid="TasksMenuButton"
                aria-label={TodoTexts.openMenu}
                onClick={() => setDrawerOpen(true)}
              >
                <Menu />
              </IconButton>
            }
          />
        )}
        body={() => (
          <>
            <StatsCard c={c} />
            <TaskList c={c} />
          </>
        )}
      />
      <TodoFab testId="TasksAddButton" label={TodoTexts.addTask} onClick={() => void c.openEditor()} />
      <TaskFilterDialog c={c} />
      <TasksDrawer
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={() => setDrawerOpen(false)}
        openCategories={() => c.openCategories()}
      />
    </TodoFrame>
  );
});

export default TasksListPage;

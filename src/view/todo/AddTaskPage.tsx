/*
 * Draws the form that creates or edits one to-do task. The page gets a single AddTaskController
 * and passes it down, so the fields, priority tiles, buttons and delete confirmation read and
 * write the same state. Only the question of which picker is open, and the value being picked,
 * live in local component state. A picked date or time reaches the controller on OK, while text,
 * category and priority go there at each change. Saving, cancelling and deleting are controller
 * calls made from the buttons.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { AddTaskController } from '../../controller/todo/AddTaskController';
import { priorityText, TodoTexts } from '../../controller/todo/todoTexts';
import { useController } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { InputLimits } from '../../core/widgets/inputLimits';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { TaskPriority } from '../../model/dto/enums';
import { CategoryOption } from './CategoryOption';
import { TodoAppBar } from './TodoAppBar';
import { TodoConfirmDialog } from './TodoConfirmDialog';
import { startArrowSx, TodoFrame, todoDirection } from './TodoFrame';

/**
 * Select value that stands for a null category id. It differs from the empty string, which the
 * form uses for an id it can't find in the list.
 */
const NONE = 'none';
/**
 * Months count from zero in Date, so the calendar runs from 1 January 2000 up to and including 1
 * January 2050.
 */
const FIRST_DAY = new Date(2000, 0, 1);
const LAST_DAY = new Date(2050, 0, 1);

/**
 * The label is not linked to its control by id, so the text fields and the select below carry
 * their own aria-label. A new input placed in a Field needs one too.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mb: '20px' }}>
      <Typography variant="titleSmall" component="label" sx={{ fontWeight: 700 }}>
        {label}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Looks like an input but is a button: it shows the current text and leaves opening a picker to
 * onClick.
 */
function PickerBox({
  icon,
  text,
  placeholder,
  onClick,
  testId,
}: {
  icon: ReactNode;
  /**
   * Null and the empty string both count as no value: the placeholder appears instead, in the
   * paler outline colour.
   */
  text: string | null;
  placeholder: string;
  onClick: () => void;
  testId: string;
}) {
  const roles = useRoles();
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onClick}
      sx={{
        justifyContent: 'flex-start',
        gap: '12px',
        p: '14px 12px',
        borderRadius: '8px',
        border: `1px solid ${roles.outline}`,
        color: roles.onSurfaceVariant,
      }}
    >
      {icon}
      <Typography variant="bodyLarge" component="span" sx={{ color: text ? roles.onSurface : roles.outline }}>
        {text || placeholder}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Reads c.priority while rendering as an observer, so a tap updates the tiles through the
 * controller without any local state. The radio roles and aria-checked tell assistive technology
 * which tile is chosen, since the tiles are plain buttons.
 */
const PriorityTiles = observer(function PriorityTiles({ c }: { c: AddTaskController }) {
  const roles = useRoles();
  return (
    <Box role="radiogroup" aria-label={TodoTexts.priority} sx={{ display: 'flex', gap: '8px' }}>
      {TaskPriority.members.map((member) => {
        // The member serves as key, test id and label source, whereas the value is what the
        // controller stores. Comparing c.priority with the member instead of the value would mix
        // the two.
        const value = TaskPriority.value(member);
        const color = TaskPriority.color(member);
        const selected = c.priority === value;
        return (
          <ButtonBase
            key={member}
            role="radio"
            aria-checked={selected}
            data-testid={`TaskPriority-${member}`}
            onClick={() => c.setPriority(value)}
            sx={{
              flex: 1,
              py: '12px',
              borderRadius: '8px',
              border: `1px solid ${selected ? color : roles.outlineVariant}`,
              bgcolor: selected ? color : roles.surfaceContainerHighest,
              color: selected ? '#FFFFFF' : roles.onSurfaceVariant,
              fontWeight: selected ? 700 : 400,
            }}
          >
            {priorityText(member)}
          </ButtonBase>
        );
      })}
    </Box>
  );
});

const TaskForm = observer(function TaskForm({ c }: { c: AddTaskController }) {
  // At most one picker is open, and null means none. A picker is mounted only while its name is
  // set here, so each opening starts again from its initial value.
  const [picker, setPicker] = useState<'date' | 'time' | null>(null);
  // A task can hold a category id that isn't among the loaded categories, for example while that
  // list is empty. Null counts as known because it has its own menu item.
  const knownCategory =
    c.selectedCategoryId === null || c.categories.some((cat) => cat.Id === c.selectedCategoryId);
  // Three cases: null gives "none", id 7 found in the list gives "7", and id 7 not found gives the
  // empty string. A select must not receive a value without a matching item, and the empty string
  // is the one it accepts as unselected. Ids travel as strings here and onChange turns them back
  // into numbers, or "none" into null.
  const categoryValue =
    c.selectedCategoryId === null ? NONE : knownCategory ? String(c.selectedCategoryId) : '';
  return (
    <Box sx={{ p: '16px', overflowY: 'auto' }}>
      <Field label={TodoTexts.taskTitle}>
        <TextField
          id="task_title"
          placeholder={TodoTexts.enterTaskTitle}
          value={c.titleText.text}
          onChange={(e) => c.onTitleChanged(e.target.value)}
          error={c.titleMissing}
          helperText={c.titleMissing ? TodoTexts.titleEmpty : undefined}
          slotProps={{ htmlInput: { maxLength: InputLimits.title, 'aria-label': TodoTexts.taskTitle } }}
        />
      </Field>
      <Field label={TodoTexts.taskDescription}>
        <TextField
          id="task_description"
          placeholder={TodoTexts.addDetails}
          multiline
          minRows={4}
          maxRows={4}
          value={c.descriptionText.text}
          onChange={(e) => c.descriptionText.setText(e.target.value)}
          slotProps={{
            htmlInput: { maxLength: InputLimits.description, 'aria-label': TodoTexts.taskDescription },
          }}
        />
      </Field>
      <Field label={TodoTexts.dueDate}>
        <PickerBox
          testId="TaskDueDate"
          icon={<CalendarMonthOutlined />}
          text={c.shownDueDate}
          placeholder={TodoTexts.pickDate}
          onClick={() => setPicker('date')}
        />
      </Field>
      <Field label={TodoTexts.dueTime}>
        <PickerBox
          testId="TaskDueTime"
          icon={<ScheduleOutlined />}
          text={c.dueTime}
          placeholder={TodoTexts.pickTime}
          onClick={() => setPicker('time')}
        />
      </Field>
      <Field label={TodoTexts.categoryLabel}>
        <Select
          data-testid="TaskCategory"
          value={categoryValue}
          displayEmpty
          renderValue={(value) => {
            // displayEmpty makes the select call this for the empty value as well, so an id that
            // isn't in the list shows the prompt. The controller still holds that id until another
            // choice is made.
            if (value === '')
              return (
                <Box component="span" sx={{ color: 'text.disabled' }}>
                  {TodoTexts.selectCategory}
                </Box>
              );
            // "none" matches no category id, so the search finds nothing and the text for no
            // category is shown.
            const category = c.categories.find((cat) => String(cat.Id) === value);
            return category ? <CategoryOption category={category} /> : TodoTexts.noCategory;
          }}
          onChange={(e) => c.setSelectedCategoryId(e.target.value === NONE ? null : Number(e.target.value))}
          MenuProps={{ dir: todoDirection() }}
          inputProps={{ 'aria-label': TodoTexts.categoryLabel }}
        >
          <MenuItem value={NONE}>{TodoTexts.noCategory}</MenuItem>
          {c.categories.map((category) => (
            <MenuItem key={category.Id} value={String(category.Id)}>
              <CategoryOption category={category} />
            </MenuItem>
          ))}
        </Select>
      </Field>
      <Field label={TodoTexts.priority}>
        <PriorityTiles c={c} />
      </Field>
      <Buttons c={c} />
      {picker === 'date' && (
        <PickerDialog
          initial={c.dueDate ?? new Date()}
          // Dismissing the calendar without a choice clears the date.
          onDismiss={() => c.initializeDate()}
          onChoose={(date) => c.setSelectedDate(date)}
          onClose={() => setPicker(null)}
          render={(value, onChange) => (
            <StaticDatePicker
              value={value}
              onChange={(next) => next && onChange(next)}
              minDate={FIRST_DAY}
              maxDate={LAST_DAY}
              slotProps={{ actionBar: { actions: [] } }}
            />
          )}
        />
      )}
      {picker === 'time' && (
        <PickerDialog
          initial={new Date()}
          onDismiss={() => {}}
          onChoose={(time) => c.setDueTime(time.getHours(), time.getMinutes())}
          onClose={() => setPicker(null)}
          render={(value, onChange) => (
            <StaticTimePicker
              value={value}
              onChange={(next) => next && onChange(next)}
              ampm={false}
              slotProps={{ actionBar: { actions: [] } }}
            />
          )}
        />
      )}
      <TodoConfirmDialog
        open={c.confirmingDelete}
        title={TodoTexts.confirmDeletion}
        text={TodoTexts.confirmDeleteTask(c.editingTask?.Title ?? '')}
        confirm={TodoTexts.confirm}
        onCancel={() => c.cancelDelete()}
        onConfirm={() => c.confirmDelete()}
      />
    </Box>
  );
});

/** A picker in a dialog with Cancel and OK; tapping outside or Cancel dismisses it. */
function PickerDialog({
  initial,
  onDismiss,
  onChoose,
  onClose,
  render,
}: {
  /**
   * Read only when the dialog mounts, as the seed of the state below. A later change of this prop
   * has no effect on an open dialog.
   */
  initial: Date;
  /**
   * Runs on Cancel, on Escape and on a tap outside, before onClose. The date picker uses it to
   * clear the due date, while the time picker passes an empty function and so keeps the earlier
   * time.
   */
  onDismiss: () => void;
  /**
   * Runs only on OK, with the last value picked, and is followed by onClose.
   */
  onChoose: (value: Date) => void;
  onClose: () => void;
  /**
   * Lets the caller supply the calendar or the clock while this dialog owns the value. Callers
   * drop a null from the picker before calling onChange, so the value here is always a Date.
   */
  render: (value: Date, onChange: (value: Date) => void) => ReactNode;
}) {
  // Choices stay here until OK, so turning the clock or tapping days doesn't touch the task. OK
  // without any tap hands over the initial value: the existing due date or today for the date, the
  // current time for the time.
  const [value, setValue] = useState(initial);
  // The one way out without a choice, shared by the Cancel button and the dialog's own onClose.
  const dismiss = () => {
    onDismiss();
    onClose();
  };
  return (
    <Dialog open onClose={dismiss} dir={todoDirection()}>
      <Box data-testid="TaskPickerDialog">
        {render(value, setValue)}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', p: '0 16px 16px' }}>
          <Button onClick={dismiss}>{TodoTexts.cancel}</Button>
          <Button
            variant="contained"
            onClick={() => {
              // The choice is passed on first, then the parent unmounts the dialog. onDismiss must
              // stay out of this path, or the date just chosen would be cleared again.
              onChoose(value);
              onClose();
            }}
          >
            {TodoTexts.ok}
          </Button>
        </Box>
      </Box>
    </Dialog>
  );
}

/**
 * TaskForm uses this constant although it is declared further down. That works because it is read
 * when the form renders, after the whole module has been evaluated.
 */
const Buttons = observer(function Buttons({ c }: { c: AddTaskController }) {
  // A new task has nothing to delete, so this branch offers only Cancel and Save. The save button
  // is disabled while isSaving is true, which keeps a second tap from starting another save.
  if (!c.isEditing) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '12px', mt: '8px' }}>
        <Button variant="text" onClick={() => c.cancel()}>
          {TodoTexts.cancel}
        </Button>
        <Button
          variant="contained"
          data-testid="TaskSave"
          disabled={c.isSaving}
          onClick={() => void c.saveChanges()}
        >
          {TodoTexts.saveTask}
        </Button>
      </Box>
    );
  }
  // Both modes save through the same saveChanges call; only the label and layout differ. The
  // confirmation dialog in TaskForm follows c.confirmingDelete, and its confirm button calls
  // c.confirmDelete.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', mt: '8px' }}>
      <Button
        variant="contained"
        data-testid="TaskSave"
        disabled={c.isSaving}
        onClick={() => void c.saveChanges()}
      >
        {TodoTexts.saveChanges}
      </Button>
      <Button variant="outlined" onClick={() => c.cancel()}>
        {TodoTexts.cancel}
      </Button>
      <Button variant="contained" color="error" data-testid="TaskDelete" onClick={() => c.deleteTask()}>
        {TodoTexts.deleteTask}
      </Button>
    </Box>
  );
});

/** The task editor: a new task, or the one the list gave. */
const AddTaskPage = observer(function AddTaskPage() {
  // The only place in these components that asks for the controller. The app bar and the form must
  // share this instance, as the title and the buttons both depend on isEditing.
  const c = useController(AddTaskController);
  return (
    <TodoFrame>
      <BaseView
        controller={c}
        appBar={() => (
          <TodoAppBar
            title={c.isEditing ? TodoTexts.editTask : TodoTexts.createTask}
            start={
              <Button
                aria-label={TodoTexts.back}
                onClick={() => c.cancel()}
                sx={{ minWidth: 44, color: 'inherit' }}
              >
                <ArrowBack sx={startArrowSx()} />
              </Button>
            }
          />
        )}
        body={() => <TaskForm c={c} />}
      />
    </TodoFrame>
  );
});

export default AddTaskPage;

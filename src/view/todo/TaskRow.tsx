/*
 * Draws one to-do task as a row that can be ticked, opened or swiped left to delete. The pointer
 * handlers turn a press into a horizontal offset kept in state, and letting go either springs the
 * row back or slides it out, collapses its height and then calls onDelete. The row changes no task
 * itself: ticking, opening and deleting go to the caller through callbacks, and the answer of
 * onDelete decides whether the row comes back.
 */
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import type SvgIcon from '@mui/material/SvgIcon';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type PointerEvent, useRef, useState } from 'react';
import { type PriorityIcon, priorityDisplay } from '../../controller/todo/taskRules';
import { priorityText } from '../../controller/todo/todoTexts';
import { useRoles } from '../../core/widgets/parts/useRoles';
import type { Tasks } from '../../model/dto/ticket';

/**
 * Typed as a full Record, so a new PriorityIcon value fails to compile until it has an icon here.
 */
const PRIORITY_ICONS: Readonly<Record<PriorityIcon, typeof SvgIcon>> = {
  high: ArrowUpward,
  medium: Remove,
  low: ArrowDownward,
  unknown: HelpOutline,
};

// A row let go beyond this share of its width towards the start is deleted.
const DISMISS_FRACTION = 0.4;
/**
 * Length of the slide. It is also the delay before the collapse starts, and part of the wait
 * before onDelete runs, so the three stay in step.
 */
const MOVE_MS = 200;
/**
 * Length of the height and margin collapse that follows the slide.
 */
const COLLAPSE_MS = 300;

/**
 * One colour serves the text, the border and, at 12% opacity, the background. MUI's alpha has to
 * parse it, so it must be a hex or functional value such as rgb(); a plain colour name throws.
 */
function Chip({ color, children, testId }: { color: string; children: React.ReactNode; testId: string }) {
  return (
    <Box
      component="span"
      data-testid={testId}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        py: '2px',
        borderRadius: '12px',
        border: `1px solid ${color}`,
        bgcolor: alpha(color, 0.12),
        color,
        fontSize: 12,
        fontWeight: 500,
        maxWidth: '100%',
      }}
    >
      {children}
    </Box>
  );
}

export interface TaskRowProps {
  task: Tasks;
  /**
   * Undefined leaves the category chip out; an empty string would still draw one.
   */
  categoryName: string | undefined;
  categoryColor: string;
  /**
   * Undefined or empty leaves the due line out.
   */
  dueLine: string | undefined;
  /**
   * Gets the wanted new state. The checkbox is controlled by task.IsDone, so the tick follows the
   * task and not the click itself.
   */
  onToggle: (isDone: boolean) => void;
  onOpen: () => void;
  /** Answers whether the task went; a row that stayed comes back. */
  onDelete: () => Promise<boolean>;
}

/** One task: tick, title, description, due line, chips; swiped towards the start it is deleted. */
export function TaskRow({
  task,
  categoryName,
  categoryColor,
  dueLine,
  onToggle,
  onOpen,
  onDelete,
}: TaskRowProps) {
  const roles = useRoles();
  // The result supplies both the chip's colour and the key that picks its icon and text.
  const priority = priorityDisplay(task.Priority);
  const PriorityGlyph = PRIORITY_ICONS[priority.icon];
  // Horizontal shift in pixels, zero at rest and negative while swiped left. Any negative value
  // also reveals the red layer behind the row.
  const [offset, setOffset] = useState(0);
  // True from a swipe far enough to delete until onDelete answers false. After true it stays set,
  // so the row remains collapsed for as long as it is mounted.
  const [leaving, setLeaving] = useState(false);
  // The press in progress, or null. It is a ref because the handlers need the current value at
  // once, and the render reads it to switch the slide transition off, so that the row follows the
  // pointer without lag.
  const drag = useRef<{ x: number; id: number; moved: boolean } | null>(null);
  const row = useRef<HTMLDivElement>(null);

  const onPointerDown = (event: PointerEvent) => {
    // Button 0 is the left mouse button, a touch or a pen contact; other buttons start no drag.
    if (event.button !== 0) return;
    drag.current = { x: event.clientX, id: event.pointerId, moved: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = drag.current;
    // Moves without a press, or from another pointer than the one that started the drag, are
    // ignored.
    if (!start || start.id !== event.pointerId) return;
    // Capped at zero, so the row never moves right of its resting place: from a press at x 300, a
    // move to 250 gives -50 and a move to 340 gives 0.
    const dx = Math.min(0, event.clientX - start.x);
    // The first 8 pixels count as an unsteady tap and leave the row still. Once passed, moved
    // stays true, so the row also follows the pointer back towards zero.
    if (dx < -8) start.moved = true;
    if (start.moved) setOffset(dx);
  };
  const onPointerEnd = () => {
    const start = drag.current;
    // Cleared before the offset changes, so that the next render has the transition on and the row
    // glides to its end position.
    drag.current = null;
    if (!start?.moved) return;
    const width = row.current?.offsetWidth ?? 1;
    // The share must be exceeded: in a row 400 pixels wide, letting go at -170 deletes, while -160
    // is exactly 40% and springs back.
    if (-offset > width * DISMISS_FRACTION) {
      setOffset(-width);
      setLeaving(true);
      // Waits 200 + 300 = 500 ms, until slide and collapse have played, because the caller may
      // drop the row from its list as soon as onDelete runs. Undoing both states on false brings
      // the row back to its place.
      setTimeout(() => {
        void onDelete().then((deleted) => {
          if (deleted) return;
          setLeaving(false);
          setOffset(0);
        });
      }, MOVE_MS + COLLAPSE_MS);
    } else {
      setOffset(0);
    }
  };

  // The outer box clips, the red layer lies still, and the front box slides over it. The collapse
  // animates max-height because CSS cannot animate from an automatic height; 400 is therefore also
  // the tallest a row can show. With touchAction pan-y the browser keeps vertical scrolling, while
  // sideways moves reach the pointer handlers.
  return (
    <Box
      ref={row}
      data-testid="TaskRow"
      data-task-id={task.Id}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '12px',
        mb: leaving ? 0 : '10px',
        maxHeight: leaving ? 0 : 400,
        transition: leaving
          ? `max-height ${COLLAPSE_MS}ms ease ${MOVE_MS}ms, margin ${COLLAPSE_MS}ms ease ${MOVE_MS}ms`
          : undefined,
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: '#F44336',
          display: offset < 0 ? 'flex' : 'none',
          alignItems: 'center',
          justifyContent: 'flex-end',
          pr: '20px',
          color: '#FFFFFF',
        }}
      >
        <DeleteOutline />
      </Box>
      <Box
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        sx={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: drag.current ? undefined : `transform ${MOVE_MS}ms ease`,
          touchAction: 'pan-y',
          display: 'flex',
          alignItems: 'flex-start',
          gap: '4px',
          p: '8px 8px 10px 4px',
          bgcolor: roles.surfaceContainerLow,
          border: `1px solid ${roles.outlineVariant}`,
          borderRadius: '12px',
        }}
      >
        <Checkbox
          checked={Boolean(task.IsDone)}
          onChange={(event) => onToggle(event.target.checked)}
          slotProps={{ input: { 'aria-label': task.Title } }}
        />
        <ButtonBase
          data-testid="TaskRowOpen"
          onClick={() => {
            if (offset === 0) onOpen();
          }}
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            textAlign: 'left',
            borderRadius: '8px',
            py: '6px',
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
            <Typography
              variant="titleMedium"
              data-testid="TaskRowTitle"
              noWrap
              sx={{
                color: task.IsDone ? roles.outline : roles.onSurface,
                textDecoration: task.IsDone ? 'line-through' : 'none',
              }}
            >
              {task.Title}
            </Typography>
            {task.Description && (
              <Typography
                variant="bodyMedium"
                sx={{
                  color: roles.onSurfaceVariant,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  overflowWrap: 'anywhere',
                }}
              >
                {task.Description}
              </Typography>
            )}
            {dueLine && (
              <Box
                data-testid="TaskRowDue"
                sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: roles.onSurfaceVariant }}
              >
                <CalendarMonthOutlined sx={{ fontSize: 16 }} />
                <Typography variant="bodySmall" dir="ltr" sx={{ color: 'inherit' }}>
                  {dueLine}
                </Typography>
              </Box>
            )}
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
              {categoryName !== undefined && (
                <Chip color={categoryColor} testId="TaskRowCategory">
                  <Box
                    component="span"
                    sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: categoryColor, flexShrink: 0 }}
                  />
                  <Box
                    component="span"
                    sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                  >
                    {categoryName}
                  </Box>
                </Chip>
              )}
              <Chip color={priority.color} testId="TaskRowPriority">
                <PriorityGlyph sx={{ fontSize: 14 }} />
                {priorityText(priority.icon)}
              </Chip>
            </Box>
          </Box>
          <ChevronRight aria-hidden sx={{ color: roles.onSurfaceVariant, flexShrink: 0 }} />
        </ButtonBase>
      </Box>
    </Box>
  );
}

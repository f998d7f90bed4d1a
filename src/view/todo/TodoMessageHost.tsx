import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type TodoMessageTone, todoMessages } from '../../controller/todo/TodoMessages';
import { useNavigator, useRouteEntry } from '../../core/kit';

/**
 * Background and text colours are paired by tone, so a new tone needs an entry in both tables.
 */
const BACKGROUND: Readonly<Record<TodoMessageTone, string>> = {
  success: '#C8E6C9',
  info: '#BBDEFB',
  error: '#D32F2F',
};
const FOREGROUND: Readonly<Record<TodoMessageTone, string>> = {
  success: '#1B5E20',
  info: '#0D47A1',
  error: '#FFFFFF',
};

/** The floating message of the to-do screens, above the content, with its title and text. */
export const TodoMessageHost = observer(function TodoMessageHost() {
  const navigator = useNavigator();
  // Without a route entry the page check is skipped and the message is shown.
  const entry = useRouteEntry();
  const message = todoMessages.current;
  // Only the top page shows it: the pages underneath stay mounted.
  if (!message || (entry && navigator.current?.id !== entry.id)) return null;
  // The placement doubles as the CSS property name: bottom gives a bottom distance of 88 pixels,
  // any other placement 24 from its own edge.
  return (
    <Box
      role="status"
      data-testid="TodoMessage"
      onClick={() => todoMessages.dismiss(message.id)}
      sx={{
        position: 'fixed',
        left: '50%',
        transform: 'translateX(-50%)',
        width: 'min(calc(100% - 32px), 388px)',
        // Above the add button at the bottom end corner.
        [message.placement]: message.placement === 'bottom' ? 88 : 24,
        zIndex: 1500,
        px: 2,
        py: 1.5,
        borderRadius: '12px',
        boxShadow: 6,
        bgcolor: BACKGROUND[message.tone],
        color: FOREGROUND[message.tone],
      }}
    >
      <Typography variant="titleSmall" sx={{ fontWeight: 700, color: 'inherit' }}>
        {message.title}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="bodyMedium" sx={{ flex: 1, color: 'inherit', overflowWrap: 'anywhere' }}>
          {message.text}
        </Typography>
        {message.action && (
          <Button
            data-testid="TodoMessageAction"
            onClick={(event) => {
              // Keeps the click from reaching the box, whose handler would dismiss the message a
              // second time.
              event.stopPropagation();
              // Dismissed before the action runs, so that a message raised by the action comes
              // after the old one is gone.
              todoMessages.dismiss(message.id);
              message.action?.run();
            }}
            sx={{ color: 'inherit', fontWeight: 700, flexShrink: 0 }}
          >
            {message.action.label}
          </Button>
        )}
      </Box>
    </Box>
  );
});

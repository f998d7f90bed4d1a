/*
 * Shows a support request as a scrolling conversation with a fixed area beneath it. The controller
 * supplies the ticket, the messages, the current user and the reply draft; ticketRules decides
 * whose a message is and whether the request is closed. That last answer selects the lower area: a
 * closing notice with its time, or the reply box that sends through the controller. Pulling the
 * messages down asks the controller to reload.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { DateTimeExtensions } from '../../base/date';
import { TicketDetailController } from '../../controller/tickets/TicketDetailController';
import { isClosed, isOwnMessage } from '../../controller/tickets/ticketRules';
import { TicketTexts } from '../../controller/tickets/ticketTexts';
import { useController } from '../../core/kit';
import { AttachmentsRow } from '../../core/widgets/attachments/AttachmentsRow';
import { GatheredFiles } from '../../core/widgets/attachments/GatheredFiles';
import { BaseView } from '../../core/widgets/BaseView';
import { InputLimits } from '../../core/widgets/inputLimits';
import { AppBarView } from '../../core/widgets/parts/AppBarView';
import { PullToRefresh } from '../../core/widgets/parts/PullToRefresh';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { TicketMessage } from './TicketMessage';

/**
 * Gives the closing time as display text, or an empty string if there is none, so the notice
 * around it can be drawn either way.
 */
function closedTime(doneTime: string | null | undefined): string {
  if (!doneTime) return '';
  try {
    return DateTimeExtensions.displayDateWithHour(doneTime);
  } catch {
    // An exception during rendering would take down the page, so a time that can't be formatted
    // just leaves its place in the sentence empty.
    return '';
  }
}

/**
 * The draft and its files are kept on the controller, which onSave works from without arguments.
 * The file list scrolls within 180 pixels, so a long one doesn't push the submit button out of
 * view. While isSending is true the button is disabled and shows a spinner, which keeps a second
 * tap from sending the reply twice.
 */
const ReplyBox = observer(function ReplyBox({ controller }: { controller: TicketDetailController }) {
  const roles = useRoles();
  return (
    <Box
      data-testid="TicketReply"
      sx={{
        borderTop: `1px solid ${roles.outlineVariant}`,
        px: '16px',
        pt: '8px',
        pb: '12px',
        bgcolor: roles.surface,
      }}
    >
      <InputBase
        multiline
        rows={4}
        fullWidth
        value={controller.replyText}
        onChange={(event) => controller.setReplyText(event.target.value)}
        placeholder={TicketTexts.yourMessage}
        inputProps={{ maxLength: InputLimits.description, 'data-testid': 'TicketReplyText' }}
        sx={{ color: roles.onSurface }}
      />
      <Box sx={{ maxHeight: 180, overflowY: 'auto' }}>
        <GatheredFiles attachments={controller.attachments} />
      </Box>
      <AttachmentsRow attachments={controller.attachments} />
      <Button
        data-testid="TicketReplySubmit"
        variant="contained"
        fullWidth
        disabled={controller.isSending}
        onClick={() => void controller.onSave()}
        sx={{ mt: '6px', minHeight: 44 }}
      >
        {controller.isSending ? <CircularProgress size={20} color="inherit" /> : TicketTexts.submit}
      </Button>
    </Box>
  );
});

/** One support request as a conversation, with the reply box while it is open. */
const TicketDetailPage = observer(function TicketDetailPage() {
  const controller = useController(TicketDetailController);
  const roles = useRoles();
  // May be absent, in which case the title bar gets an empty text. The ticket and the user are
  // read here, in the observer's own render, and the body closes over them; a change to either
  // renders the page again with a new body.
  const ticket = controller.ticket;
  // Undefined while there is no user. It is passed on to isOwnMessage, which settles the side and
  // style of a message.
  const userId = controller.user?.Id;

  // The middle box takes the free height, and its minHeight of 0 lets it shrink below its content,
  // so a long conversation scrolls inside it while the lower area stays visible. A message without
  // an Id gets its position as key, such as "message-3", which identifies it only as long as the
  // order holds.
  const body = () => (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBarView title={ticket?.Title ?? ''} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          testId="TicketMessages"
          onRefresh={() => void controller.reload()}
          color={roles.secondary}
        >
          <Box sx={{ px: '16px', py: '8px' }}>
            {controller.messages.map((comment, index) => (
              <TicketMessage
                key={comment.Id ?? `message-${index}`}
                comment={comment}
                isOwn={isOwnMessage(comment, userId)}
                downloads={controller.downloads}
              />
            ))}
          </Box>
        </PullToRefresh>
      </Box>
      {isClosed(ticket) ? (
        <Box
          data-testid="TicketClosed"
          sx={{ px: '20px', py: '16px', borderTop: `1px solid ${roles.outlineVariant}` }}
        >
          <Typography variant="bodyMedium" sx={{ color: roles.primary }}>
            {TicketTexts.closedBefore}
            <bdi>{closedTime(ticket?.Case?.DoneTime)}</bdi>
            {TicketTexts.closedAfter}
          </Typography>
          <Typography variant="bodyMedium" sx={{ color: roles.onSurfaceVariant, mt: '6px' }}>
            {TicketTexts.stillUnresolved}
          </Typography>
        </Box>
      ) : (
        <ReplyBox controller={controller} />
      )}
    </Box>
  );

  return <BaseView controller={controller} body={body} />;
});

export default TicketDetailPage;

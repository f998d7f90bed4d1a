/*
 * Lists the user's support requests page by page and offers a button for a new one. The controller
 * holds the rows, the error and the paging state; the list only chooses what to show from them.
 * Further pages are requested when the end of the list comes near, while pulling down calls
 * getData. The header and the new request button sit outside the scrolling part and stay reachable
 * during loading or after an error.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { TicketsController } from '../../controller/tickets/TicketsController';
import { TicketTexts } from '../../controller/tickets/ticketTexts';
import { nav, useController } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { AppBarView } from '../../core/widgets/parts/AppBarView';
import { DataLoading } from '../../core/widgets/parts/DataLoading';
import { ErrorView } from '../../core/widgets/parts/ErrorView';
import { PullToRefresh } from '../../core/widgets/parts/PullToRefresh';
import { RetryPageButton } from '../../core/widgets/parts/RetryPageButton';
import { UnreadableRowsLine } from '../../core/widgets/parts/UnreadableRowsLine';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { useIsRtl } from '../../core/widgets/theme/useIsRtl';
import { useNearEnd } from '../../core/widgets/useNearEnd';
import { VirtualList } from '../../core/widgets/VirtualList';
import { TicketRow } from './TicketRow';

const TicketList = observer(function TicketList({ controller }: { controller: TicketsController }) {
  // Read once here and passed to the rows, so they need no lookup of their own.
  const isRtl = useIsRtl();
  const roles = useRoles();
  // Returns the ref for the thin box at the end of the list; coming near it loads the next page
  // while canLoadMore is true. The hook has to stay above the early returns below, since React
  // requires the same hooks in the same order on each render.
  const marker = useNearEnd(controller.canLoadMore, () => void controller.loadMore());

  // With no rows there are three cases, and their order matters: an error, a known empty result,
  // and otherwise loading.
  if (controller.tickets.length === 0) {
    // Tested before isEmpty, so a failed load offers a retry instead of claiming that there are no
    // requests.
    if (controller.errorType)
      return <ErrorView errorType={controller.errorType} onRetry={() => void controller.retry()} />;
    // The count of unreadable rows is shown here too, so an empty list caused by rows that
    // couldn't be read doesn't look like a plain lack of requests.
    if (controller.isEmpty) {
      return (
        <>
          <UnreadableRowsLine count={controller.unreadableRows} />
          <Typography
            data-testid="TicketsEmpty"
            variant="bodyLarge"
            sx={{ color: roles.outline, textAlign: 'center', pt: '40px', px: '20px' }}
          >
            {TicketTexts.empty}
          </Typography>
        </>
      );
    }
    // Neither failed nor known to be empty, so the first result is still awaited.
    return <DataLoading />;
  }

  // Once there are rows, they stay on screen whatever happens to a later page: loading adds a
  // spinner beneath them and an error adds a retry button, not the full error view. loadingPage is
  // compared with null, so a page numbered 0 would count as loading too. The marker box comes
  // last, because its position stands for the end of the list.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <UnreadableRowsLine count={controller.unreadableRows} />
      <VirtualList
        testId="TicketRows"
        items={controller.tickets}
        itemKey={(ticket, index) => ticket.Id ?? `row-${index}`}
        estimateHeight={110}
        renderItem={(ticket) => <TicketRow ticket={ticket} isRtl={isRtl} />}
      />
      {controller.loadingPage !== null && (
        <Box data-testid="TicketsNextPage" sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
          <CircularProgress size={24} sx={{ color: roles.primary }} />
        </Box>
      )}
      {controller.errorType && (
        <RetryPageButton
          testId="TicketsRetryPage"
          text={TicketTexts.tryAgain}
          onRetry={() => void controller.retry()}
        />
      )}
      <Box ref={marker} sx={{ height: '1px' }} />
    </Box>
  );
});

/** The user's support requests for the chosen company, and the way to a new one. */
const TicketsPage = observer(function TicketsPage() {
  const controller = useController(TicketsController);
  const roles = useRoles();

  // PullToRefresh surrounds the list alone and fills the height left under the button. The list is
  // a separate observer, so changes to the rows or the paging state redraw it without needing the
  // whole page to render.
  const body = () => (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBarView title={TicketTexts.title} />
      <Box sx={{ px: '20px', pt: '16px', pb: '10px' }}>
        <ButtonBase
          data-testid="NewTicket"
          onClick={() => void nav.toNamed('/create_tickets', undefined)}
          sx={{
            width: '100%',
            minHeight: 48,
            border: `1px dashed ${roles.outline}`,
            borderRadius: '4px',
            color: roles.onSurface,
          }}
        >
          <Typography variant="labelLarge">{TicketTexts.submitNewRequest}</Typography>
        </ButtonBase>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          testId="TicketsList"
          onRefresh={() => void controller.getData()}
          color={roles.secondary}
        >
          <Box sx={{ px: '20px' }}>
            <TicketList controller={controller} />
          </Box>
        </PullToRefresh>
      </Box>
    </Box>
  );

  return <BaseView controller={controller} body={body} />;
});

export default TicketsPage;

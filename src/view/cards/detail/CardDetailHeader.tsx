/*
 * Draws the block above the tabs of the card screen. CardDetailHeader reads the card and passes
 * the controller to small observers, each redrawn by what it reads itself, so a running stage
 * change need not redraw the title. Stage and status taps go through cardDetailActions, and tab
 * changes go to the controller. The header must be mounted only once c.card is set, since several
 * parts read it without a check.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { CardDetailController } from '../../../controller/cards/detail/CardDetailController';
import { isClosed } from '../../../controller/cards/detail/cardDetailRequests';
import { CardDetailTexts } from '../../../controller/cards/detail/cardDetailTexts';
import { boundedText } from '../../../core/utils/boundedText';
import { PersonDisplay } from '../../../core/utils/display/PersonDisplay';
import { Bdi } from '../../../core/widgets/Bdi';
import { ClampedText } from '../../../core/widgets/parts/ClampedText';
import { touchTarget } from '../../../core/widgets/parts/touchTarget';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { useIsRtl } from '../../../core/widgets/theme/useIsRtl';
import { LabelIdsStrip } from '../../../core/widgets/tiles/LabelStrip';
import { openRoute } from '../../../core/widgets/tiles/tileNavigation';
import type { Person } from '../../../model/dto/contact';
import { DetailHeaderCard, DetailStageBox, DetailTabRow } from '../../recordDetail/DetailHeaderParts';
import { DealStamp, DetailIcon } from '../../recordDetail/DetailIcon';
import { closedSummaryRuns, isTicket, pickCardStage, toggleCardStatus } from './cardDetailActions';

type C = { c: CardDetailController };

/**
 * Flows inline after the title and does not wrap inside itself. The board tile has a separate
 * badge with its own colours and the same test id, so a change here does not reach it.
 */
export function TicketBadge() {
  const roles = useRoles();
  return (
    <Box
      component="span"
      data-testid="CardTicketBadge"
      sx={{
        mx: '6px',
        px: '6px',
        py: '1px',
        borderRadius: '4px',
        border: `1px solid ${roles.outline}`,
        typography: 'labelSmall',
        verticalAlign: 'middle',
        whiteSpace: 'nowrap',
      }}
    >
      {CardDetailTexts.ticket}
    </Box>
  );
}

/**
 * Used for both the person and the company of a card. The row is as wide as its content, so the
 * space beside a short name is not tappable, and a long name wraps within the full width.
 */
function ContactRow({ asset, contact, testId }: { asset: string; contact: Person; testId: string }) {
  const roles = useRoles();
  return (
    <ButtonBase
      data-testid={testId}
      onClick={() => {
        // A contact without an id still shows its name, but a tap on it opens nothing.
        if (contact.Id) openRoute('/contact_detail', contact.Id);
      }}
      sx={{
        ...touchTarget,
        justifyContent: 'flex-start',
        gap: '8px',
        alignSelf: 'flex-start',
        maxWidth: '100%',
      }}
    >
      <DetailIcon asset={asset} size={22} color={roles.primary} />
      <Typography
        variant="bodyMedium"
        sx={{ color: roles.primary, textAlign: 'start', overflowWrap: 'anywhere' }}
      >
        <Bdi>{PersonDisplay.displayedName(contact)}</Bdi>
      </Typography>
    </ButtonBase>
  );
}

/**
 * The title with the contacts below it and, on a closed card, a stamp in the corner. The stamp is
 * positioned absolutely and takes no room in the layout, so both text blocks keep 96px free at
 * their end while the card is closed.
 */
const TitleBlock = observer(function TitleBlock({ c }: C) {
  const isRtl = useIsRtl();
  const roles = useRoles();
  // Relies on the header being shown only with a loaded card; without one, the reads below would
  // throw.
  const card = c.card!;
  const closed = isClosed(card);
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Box
        sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start', paddingInlineEnd: closed ? '96px' : 0 }}
      >
        <Box sx={{ mt: '4px' }}>
          <DetailIcon asset="assets/icons/ic_case.svg" size={28} color={roles.onSurfaceVariant} />
        </Box>
        <Typography
          variant="headlineSmall"
          component="h1"
          data-testid="CardTitle"
          sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}
        >
          <ClampedText text={boundedText(card.Title)} lines={3} testId="CardTitleText" />
          {isTicket(card) && <TicketBadge />}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', paddingInlineEnd: closed ? '96px' : 0 }}>
        {card.Person && (
          <ContactRow asset="assets/icons/ic_person.svg" contact={card.Person} testId="CardPersonRow" />
        )}
        {card.Company && (
          <ContactRow asset="assets/icons/ic_company.svg" contact={card.Company} testId="CardCompanyRow" />
        )}
      </Box>
      {closed && (
        // Written for left-to-right; the right-to-left style cache moves it to the left.
        <Box sx={{ position: 'absolute', top: 0, right: 0 }}>
          <DealStamp
            asset={isRtl ? 'assets/icons/ic_card_done.svg' : 'assets/icons/ic_card_done_en.svg'}
            color={roles.primary}
            isRtl={isRtl}
          />
        </Box>
      )}
    </Box>
  );
});

/**
 * Tells in one sentence how the card was closed. Bold runs are isolated with Bdi, so text in the
 * other direction does not reorder the words around it, and pre-wrap keeps the spaces within the
 * runs.
 */
const ClosedSummary = observer(function ClosedSummary({ c }: C) {
  const roles = useRoles();
  // Needs a loaded card; the header mounts this part only when isClosed holds for it.
  const runs = closedSummaryRuns(c.card!);
  return (
    <Box
      data-testid="CardClosedSummary"
      sx={{ p: '10px', borderRadius: '4px', backgroundColor: roles.surfaceContainerLow }}
    >
      <Typography variant="bodyMedium" sx={{ overflowWrap: 'anywhere' }}>
        {runs.map((run, index) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the runs are a fixed sentence
            key={index}
            component="span"
            sx={{ fontWeight: run.bold ? 700 : 400, whiteSpace: 'pre-wrap' }}
          >
            {run.bold ? <Bdi>{run.text}</Bdi> : run.text}
          </Box>
        ))}
      </Typography>
    </Box>
  );
});

/**
 * The current stage as a box that opens the stage picker. The title falls back to an empty string
 * while no current stage is known. No status is passed, because closing a card is handled by the
 * status button below.
 */
const StageBox = observer(function StageBox({ c }: C) {
  return (
    <DetailStageBox
      name="Card"
      label={CardDetailTexts.stageStep}
      busy={c.stageChanging}
      spinnerSize={22}
      title={c.currentStage?.Title ?? ''}
      stages={c.stages}
      currentIndex={c.stageIndex}
      status={null}
      onClick={() => void pickCardStage(c)}
    />
  );
});

/**
 * One button for both directions: it offers to open a closed card and to close an open one, and
 * toggleCardStatus carries it out.
 */
const StatusButton = observer(function StatusButton({ c }: C) {
  const roles = useRoles();
  const closed = isClosed(c.card);
  // Compared with undefined and not tested for truth, so a false value in statusChanging would
  // count as busy too.
  const busy = c.statusChanging !== undefined;
  const dark = roles.brightness === 'dark';
  // A closed card gets the tertiary colours and a 2px border, an open one primary and 1px. The
  // fill appears only when the card is closed and the scheme is dark; a closed card in the light
  // scheme stays transparent.
  const color = closed ? roles.onTertiaryContainer : roles.primary;
  const border = closed ? roles.tertiaryContainer : roles.primary;
  return (
    <Button
      data-testid="CardStatusButton"
      variant="outlined"
      aria-busy={busy || undefined}
      onClick={() => void toggleCardStatus(c)}
      sx={{
        minHeight: 40,
        color,
        borderColor: border,
        borderWidth: closed ? 2 : 1,
        // The dark scheme's on-tertiary-container is only legible on its container.
        backgroundColor: closed && dark ? roles.tertiaryContainer : 'transparent',
        '&:hover': { borderColor: border },
      }}
    >
      {busy ? (
        <CircularProgress size={18} sx={{ color }} />
      ) : closed ? (
        CardDetailTexts.openCard
      ) : (
        CardDetailTexts.closeCard
      )}
    </Button>
  );
});

/**
 * Tabs are known by their place in this list: 0 is activities, 1 the deal and 2 the information.
 * Reordering the labels therefore changes which number a tap sends to onTabChanged.
 */
const TabRow = observer(function TabRow({ c }: C) {
  return (
    <DetailTabRow
      testIdPrefix="CardTab"
      tabs={[CardDetailTexts.activitiesTab, CardDetailTexts.dealTab, CardDetailTexts.informationTab]}
      selected={c.selectedTab}
      onChange={(index) => c.onTabChanged(index)}
    />
  );
});

/** The block above the tabs: labels and code, title, contacts, closed state, stage and status. */
export const CardDetailHeader = observer(function CardDetailHeader({ c }: C) {
  const roles = useRoles();
  // Asserted, not checked, and the parts below do the same, so whoever shows the header has to
  // wait for the card. A card without a code still shows the line, as a bare "#".
  const card = c.card!;
  return (
    <DetailHeaderCard testId="CardHeader" pt="8px">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: '8px' }}>
        {card.LabelIds.length > 0 && <LabelIdsStrip labelIds={card.LabelIds} />}
        <Typography variant="bodySmall" data-testid="CardCode" sx={{ color: roles.outline }}>
          <Bdi>{`#${card.Code ?? ''}`}</Bdi>
        </Typography>
      </Box>
      <TitleBlock c={c} />
      {isClosed(card) && <ClosedSummary c={c} />}
      <StageBox c={c} />
      <StatusButton c={c} />
      <TabRow c={c} />
    </DetailHeaderCard>
  );
});

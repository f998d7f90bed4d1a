/*
 * Draws the card above a deal's tabs and turns taps on it into navigation, stage and status
 * changes. `DealHeader` lays out the parts and passes the controller to those that need live
 * state, while texts, tones and stamps are worked out from the deal by helpers in
 * `dealDetailActions`. The parts assert that `dealModel` is set, so the card must be drawn only
 * once a deal is loaded, as `DealContent` on the detail page does. The deal's `Status` steers most
 * of the variation: the stamp, the price colour, the lost notice and the status buttons offered.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { DealDetailController } from '../../../controller/deals/detail/DealDetailController';
import { STATUS_LOADING } from '../../../controller/recordDetail/dealStatusBodies';
import { lostNoteText } from '../../../controller/recordDetail/dealTexts';
import { boundedText } from '../../../core/utils/boundedText';
import { PersonDisplay } from '../../../core/utils/display/PersonDisplay';
import { Bdi } from '../../../core/widgets/Bdi';
import { IsolatedSentence } from '../../../core/widgets/IsolatedSentence';
import { ClampedText } from '../../../core/widgets/parts/ClampedText';
import { touchTarget } from '../../../core/widgets/parts/touchTarget';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { useIsRtl } from '../../../core/widgets/theme/useIsRtl';
import { LabelIdsStrip } from '../../../core/widgets/tiles/LabelStrip';
import { openRoute } from '../../../core/widgets/tiles/tileNavigation';
import type { Person } from '../../../model/dto/contact';
import { DetailHeaderCard, DetailStageBox, DetailTabRow } from '../../recordDetail/DetailHeaderParts';
import { DealStamp, DetailIcon } from '../../recordDetail/DetailIcon';
import { failedDealDialog } from '../dialogs/failedDealDialog';
import {
  lostNoticeRuns,
  openProducts,
  pickStage,
  priceLineText,
  productsLinkText,
  stampAsset,
  statusChip,
  statusTone,
} from './dealDetailActions';

type C = { c: DealDetailController };

/**
 * One tappable row for a linked contact. The name sits in `Bdi`, so a name written in the other
 * direction does not disturb the order of what surrounds it, and it may break at any character so
 * that a long one stays within the card.
 */
const ContactLine = observer(function ContactLine({
  asset,
  contact,
  testId,
}: {
  asset: string;
  /**
   * A deal's company is passed in here as well as its person, so both must offer what this row
   * reads: an `Id` and whatever `displayedName` needs.
   */
  contact: Person;
  testId: string;
}) {
  const roles = useRoles();
  return (
    <ButtonBase
      data-testid={testId}
      onClick={() => {
        // A contact without an `Id` is still shown by name, but tapping it opens nothing, because
        // the route needs the id.
        if (contact.Id) openRoute('/contact_detail', contact.Id);
      }}
      sx={{
        ...touchTarget,
        justifyContent: 'flex-start',
        gap: '8px',
        py: '4px',
        alignSelf: 'flex-start',
        maxWidth: '100%',
        borderRadius: '4px',
      }}
    >
      <DetailIcon asset={asset} size={20} color={roles.primary} />
      <Typography
        variant="bodyMedium"
        sx={{ color: roles.primary, textAlign: 'start', minWidth: 0, overflowWrap: 'anywhere' }}
      >
        <Bdi>{PersonDisplay.displayedName(contact)}</Bdi>
      </Typography>
    </ButtonBase>
  );
});

const TitleBlock = observer(function TitleBlock({ c }: C) {
  const isRtl = useIsRtl();
  const roles = useRoles();
  const l = c.localizations;
  // The assertion holds because `DealHeader` is drawn only when a deal is present; drawing this
  // block without one would throw on the first property read.
  const deal = c.dealModel!;
  // A falsy result means no chip at all. Of the other values, 'rotten' gets the error colours and
  // its own text, and whatever else comes back is shown as idle, so a third kind of chip would
  // need its own branch below.
  const chip = statusChip(deal);
  // The stamp depends on the reading direction as well as the status. When there is none, the text
  // column also gives up its 100px end padding and uses the full width.
  const stamp = stampAsset(deal.Status, isRtl);
  // `statusTone` yields the name of a colour role, not a colour, so the price follows the current
  // theme when looked up here.
  const tone = roles[statusTone(deal.Status)];
  return (
    <Box sx={{ position: 'relative', display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
      <Box sx={{ mt: '4px' }}>
        <DetailIcon asset="assets/icons/ic_deal.svg" size={28} color={roles.onSurfaceVariant} />
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: '4px',
          // The text and the products link keep clear of the stamp (89 px wide) and its tilt.
          paddingInlineEnd: stamp ? '100px' : 0,
        }}
      >
        <Typography
          variant="titleLarge"
          component="h1"
          data-testid="DealTitle"
          sx={{ overflowWrap: 'anywhere' }}
        >
          <ClampedText text={boundedText(deal.Title)} lines={3} testId="DealTitleText" />
          {chip && (
            <Box
              component="span"
              data-testid="DealStatusChip"
              sx={{
                ml: '8px',
                px: '8px',
                py: '2px',
                borderRadius: '4px',
                verticalAlign: 'middle',
                maxWidth: '100%',
                typography: 'labelSmall',
                overflow: 'hidden',
                display: '-webkit-inline-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                color: chip === 'rotten' ? roles.error : roles.onSurface,
                backgroundColor: chip === 'rotten' ? roles.errorContainer : roles.surfaceContainerHighest,
              }}
            >
              {chip === 'rotten' ? l.rotten : l.idle}
            </Box>
          )}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
          <Typography variant="titleMedium" data-testid="DealPrice" sx={{ color: tone }}>
            {priceLineText(deal, c.currency)}
          </Typography>
          <Box sx={{ width: '1px', height: 16, backgroundColor: roles.outlineVariant }} />
          <ButtonBase
            data-testid="DealProductsLink"
            onClick={() => openProducts(deal)}
            sx={{ ...touchTarget, borderRadius: '4px', px: '2px' }}
          >
            <Typography variant="bodyMedium" sx={{ color: roles.primary }}>
              {productsLinkText(deal)}
            </Typography>
          </ButtonBase>
        </Box>
      </Box>
      {stamp && (
        // Written for left-to-right; the right-to-left style cache moves it to the left.
        <Box sx={{ position: 'absolute', top: -6, right: 0 }}>
          <DealStamp
            asset={stamp}
            color={deal.Status === 'Won' ? roles.primary : roles.error}
            isRtl={isRtl}
          />
        </Box>
      )}
    </Box>
  );
});

/**
 * Builds the reason sentence from runs of text, where the bold runs are also isolated with `Bdi`
 * so their direction cannot reorder the words around them. `pre-wrap` keeps the spaces at the
 * edges of each run, which would otherwise be open to collapsing. The free-text note follows in
 * its own paragraph and is left out when empty.
 */
const LostNotice = observer(function LostNotice({ c }: C) {
  const roles = useRoles();
  const deal = c.dealModel!;
  // The reason is looked up on the controller during drawing, so as an observer this notice can
  // redraw when observables read by that lookup change.
  const runs = lostNoticeRuns(deal, c.getLostReason());
  return (
    <Box
      data-testid="DealLostNotice"
      sx={{ p: '10px', borderRadius: '4px', backgroundColor: roles.surfaceContainerLow }}
    >
      <Typography variant="bodyMedium" sx={{ color: roles.error }}>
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
      {deal.LostReasonNote ? (
        <Typography variant="bodyMedium" sx={{ mt: '6px', color: roles.onSurface, overflowWrap: 'anywhere' }}>
          <IsolatedSentence build={lostNoteText} values={[deal.LostReasonNote]} />
        </Typography>
      ) : null}
    </Box>
  );
});

/**
 * Reads the stage through the controller and not from the deal. Until a current stage is known the
 * title falls back to an empty string, and a missing deal passes a null status, so this box does
 * not itself require a loaded deal.
 */
const StageBox = observer(function StageBox({ c }: C) {
  return (
    <DetailStageBox
      name="Deal"
      label={c.localizations.stage_step}
      busy={c.stageLoading}
      spinnerSize={16}
      title={c.currentStage?.Title ?? ''}
      stages={c.stages}
      currentIndex={c.currentStageIndex}
      status={c.dealModel?.Status ?? null}
      onClick={() => void pickStage(c)}
    />
  );
});

/**
 * Shared look of the won, lost and pending buttons. While `busy`, the spinner takes the place of
 * the label in the same colour, and the 40px minimum height keeps the button from shrinking around
 * the 18px spinner.
 */
function StatusButton({
  testId,
  busy,
  color,
  borderColor,
  fill = 'transparent',
  onClick,
  children,
}: {
  testId: string;
  busy: boolean;
  color: string;
  borderColor: string;
  /**
   * Explicitly allows `undefined`, because the pending button passes it in the light scheme; the
   * parameter default then applies and the fill becomes transparent.
   */
  fill?: string | undefined;
  onClick: () => void;
  children: ReactNode;
}) {
  // `busy || undefined` removes the `aria-busy` attribute when idle instead of writing "false".
  // The hover rule repeats the border and fill because Material UI would otherwise apply its own
  // hover colours.
  return (
    <Button
      data-testid={testId}
      variant="outlined"
      aria-busy={busy || undefined}
      onClick={onClick}
      sx={{
        flex: 1,
        minHeight: 40,
        color,
        borderColor,
        backgroundColor: fill,
        '&:hover': { borderColor, backgroundColor: fill },
      }}
    >
      {busy ? <CircularProgress size={18} sx={{ color }} /> : children}
    </Button>
  );
}

/**
 * Offers only the moves that leave the current status. `statusLoading` holds a single value that
 * each button compares with its own constant, so the spinner appears on the button whose change is
 * running.
 */
const StatusActions = observer(function StatusActions({ c }: C) {
  const roles = useRoles();
  const l = c.localizations;
  const deal = c.dealModel!;
  const dark = roles.brightness === 'dark';
  // A pending deal can be won or lost. Winning goes straight to the controller, while losing first
  // opens a dialog that is given the lost reasons and the controller.
  if (deal.Status === 'Pending') {
    return (
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <StatusButton
          testId="DealWonButton"
          busy={c.statusLoading === STATUS_LOADING.won}
          color={roles.primary}
          borderColor={roles.primary}
          onClick={() => c.onSucceeded()}
        >
          {l.succeeded}
        </StatusButton>
        <StatusButton
          testId="DealLostButton"
          busy={c.statusLoading === STATUS_LOADING.lost}
          color={roles.error}
          borderColor={roles.error}
          onClick={() => void failedDealDialog(c.lostReasons, c)}
        >
          {l.failed}
        </StatusButton>
      </Box>
    );
  }
  // Reached for every status other than 'Pending', not just 'Won' and 'Lost', so a new status
  // value would also get this single button back to pending.
  return (
    <StatusButton
      testId="DealPendingButton"
      busy={c.statusLoading === STATUS_LOADING.pending}
      color={roles.onTertiaryContainer}
      borderColor={dark ? roles.tertiaryContainer : roles.onTertiaryContainer}
      // The dark scheme's on-tertiary-container is dark: it is only legible on its container.
      fill={dark ? roles.tertiaryContainer : undefined}
      onClick={() => c.onChangeToPending()}
    >
      {l.change_to_pending}
    </StatusButton>
  );
});

/**
 * The order of the labels is a contract with `DealContent`, which picks the tab body by index: 0
 * is events, 1 is carts and 2 is information. Reordering them here alone would show the wrong body
 * under a label.
 */
const TabRow = observer(function TabRow({ c }: C) {
  const l = c.localizations;
  return (
    <DetailTabRow
      testIdPrefix="DealTab"
      tabs={[l.events, l.carts, l.information]}
      selected={c.selectedTab}
      onChange={(index) => c.onTabChanged(index)}
    />
  );
});

/** The card above the tabs: labels, title and price, contacts, lost notice, stage, status and tabs. */
export const DealHeader = observer(function DealHeader({ c }: C) {
  // Asserted, not checked: the caller must have ruled out an empty deal.
  const deal = c.dealModel!;
  // The box around the contacts is drawn only if there is a person or a company, so a deal with
  // neither leaves no empty box in the card.
  return (
    <DetailHeaderCard testId="DealHeader" pt="8px">
      <LabelIdsStrip labelIds={deal.LabelIds} />
      <TitleBlock c={c} />
      {(deal.Person || deal.Company) && (
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          {deal.Person && (
            <ContactLine asset="assets/icons/ic_person.svg" contact={deal.Person} testId="DealPersonLine" />
          )}
          {deal.Company && (
            <ContactLine
              asset="assets/icons/ic_company.svg"
              contact={deal.Company}
              testId="DealCompanyLine"
            />
          )}
        </Box>
      )}
      {deal.Status === 'Lost' && <LostNotice c={c} />}
      <StageBox c={c} />
      <StatusActions c={c} />
      <TabRow c={c} />
    </DetailHeaderCard>
  );
});

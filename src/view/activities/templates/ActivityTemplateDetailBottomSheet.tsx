/*
 * Shows one activity template in a bottom sheet and reports which button closed it. The sheet
 * changes nothing itself: Delete, Edit and Close all end it through the same callback, and the
 * promise given to the opener carries the chosen action, so the opener has to carry it out. The
 * rows and reminder boxes are prepared by helper functions of the controller layer, and the
 * components here only lay them out. Description and reminders appear only when the template has
 * some.
 */
import Close from '@mui/icons-material/Close';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ActivityTemplatesTexts } from '../../../controller/activities/templates/activityTemplatesTexts';
import {
  basicInformationRows,
  reminderBoxes,
  type TemplateDetail,
} from '../../../controller/activities/templates/templateDetail';
import type { TemplateSheetAction } from '../../../controller/activities/templates/templateScreensUi';
import { bottomSheetDialog } from '../../../core/widgets/dialogs/bottomSheetDialog';
import { useRoles } from '../../../core/widgets/parts/useRoles';

/**
 * A square, outlined icon button for the sheet's title row. The icon carries no text, so the label
 * given as aria-label is the button's only name for screen readers.
 */
function HeaderButton({
  label,
  testId,
  onClick,
  children,
}: {
  label: string;
  testId: string;
  onClick: () => void;
  children: ReactNode;
}) {
  const roles = useRoles();
  return (
    <IconButton
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
      sx={{ width: 36, height: 36, borderRadius: '8px', border: `1px solid ${roles.outlineVariant}` }}
    >
      {children}
    </IconButton>
  );
}

/**
 * A titled block of the sheet. It draws its title whatever the children are, so the caller must
 * leave out the whole section when there is nothing to put in it, as the sheet does for the
 * description and the reminders.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const roles = useRoles();
  return (
    <Box sx={{ mt: '20px', '&:first-of-type': { mt: 0 } }}>
      <Typography
        variant="labelLarge"
        component="h3"
        sx={{ color: roles.primary, fontWeight: 600, fontSize: 12, mb: '8px' }}
      >
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Label and value share the width 2 to 3, so the values of successive rows start at the same
 * place. A value without spaces, such as a long link, may break anywhere instead of widening the
 * sheet.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  const roles = useRoles();
  return (
    <Box data-testid="TemplateInfoRow" sx={{ display: 'flex', gap: '12px', mb: '8px' }}>
      <Typography variant="bodyMedium" sx={{ flex: 2, color: roles.onSurfaceVariant }}>
        {label}
      </Typography>
      <Typography
        variant="bodyMedium"
        sx={{ flex: 3, color: roles.onSurface, fontWeight: 500, overflowWrap: 'anywhere' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Turns the template's stored reminder text into boxes. There are two outcomes besides the normal
 * one: text that cannot be read gives a single error box, and a readable text with no reminders
 * gives an empty array, which draws nothing under the section title.
 */
function Reminders({ text }: { text: string }) {
  const roles = useRoles();
  const boxes = reminderBoxes(text, ActivityTemplatesTexts);
  // Common to the error box and the reminder boxes. The border is left out because its colour is
  // what tells the two apart; each use adds its own.
  const boxSx = {
    display: 'flex',
    alignItems: 'center',
    gap: '10px',
    borderRadius: '4px',
    p: '8px 12px',
    mb: '8px',
  };
  // A plain function that returns markup, not a component, so it must not call hooks. flexShrink 0
  // keeps the dot round beside a long text.
  const dot = (color: string) => (
    <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color, flexShrink: 0 }} />
  );
  // Tests for a missing result, not for an empty one: an empty array is truthy in JavaScript and
  // goes on to the map below.
  if (!boxes) {
    return (
      <Box data-testid="TemplateReminderError" sx={{ ...boxSx, border: `1px solid ${roles.error}` }}>
        {dot(roles.error)}
        <Typography variant="bodyMedium" sx={{ color: roles.error }}>
          {ActivityTemplatesTexts.remindersUnreadable}
        </Typography>
      </Box>
    );
  }
  // The position serves as the key, so it has to differ between boxes of one template. The offset
  // line keeps a height of at least 1em, which stops a box from becoming shorter than the others
  // when that line is empty.
  return boxes.map((box) => (
    <Box
      key={box.position}
      data-testid="TemplateReminderBox"
      sx={{ ...boxSx, border: `1px solid ${roles.outline}` }}
    >
      {dot(roles.primary)}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyMedium" component="div" sx={{ color: roles.onSurface }}>
          {box.typeLabel}
        </Typography>
        <Typography
          variant="bodySmall"
          component="div"
          sx={{ color: roles.onSurfaceVariant, minHeight: '1em' }}
        >
          {box.offsetLine}
        </Typography>
      </Box>
      <NotificationsNoneOutlined sx={{ fontSize: 20, color: roles.onSurfaceVariant }} />
    </Box>
  ));
}

/** The read-only sheet of one template: its fields, activity type and reminders, with Edit and Delete. */
export function ActivityTemplateDetailBottomSheet({
  detail,
  close,
}: {
  detail: TemplateDetail;
  /**
   * Called with "delete" or "edit" for those two buttons and with no argument for Close, which is
   * how the opener tells a choice from a plain dismissal.
   */
  close: (action?: TemplateSheetAction) => void;
}) {
  const roles = useRoles();
  const t = ActivityTemplatesTexts;
  const { template } = detail;
  // Row labels double as React keys, so basicInformationRows must not return the same label twice.
  // Description and reminders are tested for truthiness, so an empty string hides the section just
  // as null does. The description keeps its own line breaks through pre-wrap.
  return (
    <Box data-testid="ActivityTemplateDetailBottomSheet" sx={{ pb: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '24px' }}>
        <Typography variant="titleMedium" component="h2" sx={{ flex: 1, fontWeight: 700 }}>
          {t.detailsTitle}
        </Typography>
        <HeaderButton label={t.delete} testId="TemplateSheetDelete" onClick={() => close('delete')}>
          <DeleteOutlined sx={{ fontSize: 20, color: roles.error }} />
        </HeaderButton>
        <HeaderButton label={t.edit} testId="TemplateSheetEdit" onClick={() => close('edit')}>
          <EditOutlined sx={{ fontSize: 20 }} />
        </HeaderButton>
        <HeaderButton label={t.close} testId="TemplateSheetClose" onClick={() => close()}>
          <Close sx={{ fontSize: 20 }} />
        </HeaderButton>
      </Box>
      <Section title={t.basicInformation}>
        {basicInformationRows(detail, t).map((row) => (
          <InfoRow key={row.label} label={row.label} value={row.value} />
        ))}
      </Section>
      {template.Description ? (
        <Section title={t.description}>
          <Typography variant="bodyMedium" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {template.Description}
          </Typography>
        </Section>
      ) : null}
      {template.Reminders ? (
        <Section title={t.reminder}>
          <Reminders text={template.Reminders} />
        </Section>
      ) : null}
    </Box>
  );
}

/** Opens the sheet; answers the action tapped, or nothing when it was closed. */
export function showWithData(detail: TemplateDetail): Promise<TemplateSheetAction> {
  // The dialog helper supplies the close function, and the value passed to it becomes the result
  // of the promise. That is why the sheet takes close as a prop and has no knowledge of how it is
  // being shown.
  return bottomSheetDialog<TemplateSheetAction>((close) => (
    <ActivityTemplateDetailBottomSheet detail={detail} close={close} />
  ));
}

/*
 * Draws the cards of a record's information tab (labels, custom-field values and involved persons)
 * on one shared bordered frame. The labels and persons cards put a header button over either an
 * empty text or a wrapping row of items, and leave editing to the caller through onEdit. The
 * custom-field card has neither header nor empty text. These three cards are MobX observers, so a
 * change in an observable list they read while rendering redraws them without help from the
 * parent. Label chips look up their own label by id, so they can appear later than the card around
 * them.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { Bdi } from '../../core/widgets/Bdi';
import { withKeys } from '../../core/widgets/listKeys';
import { CustomFieldsView } from '../../core/widgets/parts/CustomFieldsView';
import { touchTarget } from '../../core/widgets/parts/touchTarget';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { LabelColors } from '../../core/widgets/theme/LabelColors';
import { openRoute } from '../../core/widgets/tiles/tileNavigation';
import type { Person } from '../../model/dto/contact';
import type { MoreFields } from '../../model/dto/customField';
import type { Labels } from '../../model/dto/deal';
import { DetailIcon } from './DetailIcon';

export function InfoCard({
  testId,
  gap = '8px',
  children,
}: {
  testId: string;
  gap?: string;
  children: ReactNode;
}) {
  const roles = useRoles();
  return (
    <Box
      data-testid={testId}
      sx={{
        mx: '16px',
        p: '12px',
        borderRadius: '8px',
        backgroundColor: roles.surfaceContainerLowest,
        border: `1px solid ${roles.outlineVariant}`,
        display: 'flex',
        flexDirection: 'column',
        gap,
      }}
    >
      {children}
    </Box>
  );
}

export function CardHeader({
  title,
  hasItems,
  onTap,
  actionLabel,
}: {
  title: string;
  /**
   * Picks the icon alone: edit for a filled card, add for an empty one. The tap runs the same
   * onTap in both cases.
   */
  hasItems: boolean;
  onTap: () => void;
  /**
   * The button shows just an icon, so this is its accessible name. The cards here pass their title
   * again, without the colon that the visible heading adds.
   */
  actionLabel: string;
}) {
  const roles = useRoles();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Typography variant="titleSmall" sx={{ color: roles.outline }}>{`${title}:`}</Typography>
      <IconButton
        aria-label={actionLabel}
        onClick={onTap}
        size="small"
        sx={{ ...touchTarget, color: roles.primary }}
      >
        <DetailIcon asset={hasItems ? 'assets/icons/ic_edit.svg' : 'assets/icons/ic_add.svg'} size={20} />
      </IconButton>
    </Box>
  );
}

export function EmptyLine({ text }: { text: string }) {
  const roles = useRoles();
  return (
    <Typography variant="bodyMedium" sx={{ color: roles.outline }}>
      {text}
    </Typography>
  );
}

/** A label of the deal in its own colours, read from the local store; nothing while it is unknown. */
export function LabelChip({ labelId }: { labelId: string }) {
  const [label, setLabel] = useState<Labels | undefined>(undefined);
  useEffect(() => {
    // Belongs to one run of the effect. If labelId goes from A to B while A's lookup is still
    // running, the cleanup clears A's flag and A's late answer is dropped, so it can't overwrite
    // B's label. The same flag stops an update after the chip has gone.
    let live = true;
    void LabelColors.findLabel(labelId).then((found) => {
      if (live) setLabel(found);
    });
    return () => {
      live = false;
    };
  }, [labelId]);
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (!label) return null;
  return (
    <Box
      data-testid="DealLabelChip"
      sx={{
        px: '8px',
        py: '3px',
        borderRadius: '4px',
        typography: 'labelMedium',
        maxWidth: '100%',
        overflowWrap: 'anywhere',
      }}
      style={{
        backgroundColor: LabelColors.getLabelColor(label),
        color: LabelColors.getLabelTextHex(label),
      }}
    >
      <Bdi>{label.Title ?? ''}</Bdi>
    </Box>
  );
}

export function Pair({ caption, children }: { caption: string; children: ReactNode }) {
  const roles = useRoles();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
      <Typography variant="titleSmall" sx={{ color: roles.outline }}>
        {caption}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Without a color the text keeps the inherited one. Long unbroken values wrap at any character
 * instead of widening the card.
 */
export function Value({ children, color }: { children: ReactNode; color?: string }) {
  return (
    <Typography variant="bodyMedium" sx={{ color, overflowWrap: 'anywhere' }}>
      <Bdi>{children}</Bdi>
    </Typography>
  );
}

/** The record's labels, each in its own colours, with the way to change them. */
export const LabelsInfoCard = observer(function LabelsInfoCard({
  testId,
  title,
  emptyText,
  labelIds,
  gap,
  onEdit,
}: {
  testId: string;
  title: string;
  emptyText: string;
  /**
   * The same id may occur twice, so the key joins id and position: ['a', 'a'] gives a#0 and a#1.
   * Removing an earlier entry shifts the positions after it, so those chips mount afresh and look
   * up their labels again.
   */
  labelIds: readonly string[];
  gap: string;
  onEdit(): void;
}) {
  return (
    <InfoCard testId={testId}>
      <CardHeader title={title} hasItems={labelIds.length > 0} actionLabel={title} onTap={onEdit} />
      {labelIds.length === 0 ? (
        <EmptyLine text={emptyText} />
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap }}>
          {labelIds.map((id, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a label may be listed twice
            <LabelChip key={`${id}#${index}`} labelId={id} />
          ))}
        </Box>
      )}
    </InfoCard>
  );
});

/** The record's custom-field values; nothing when it has none. Rows that are looked up are drawn as they arrive. */
export const CustomFieldsInfoCard = observer(function CustomFieldsInfoCard({
  testId,
  fields,
}: {
  testId: string;
  /**
   * Has to be the live list if late rows are to show up: the card redraws because it reads the
   * list in its own render, and a plain copy taken beforehand would keep the rows of that moment.
   */
  fields: readonly MoreFields[];
}) {
  // With no rows the card would be a bare frame. The length is read during render, so with an
  // observable list the first row to arrive brings up the card by itself.
  if (fields.length === 0) return null;
  return (
    <InfoCard testId={testId}>
      {withKeys(fields, (field) => field.key).map(({ key, item }) => (
        <CustomFieldsView key={key} field={item} />
      ))}
    </InfoCard>
  );
});

/** The record's involved persons, each opening its contact screen, with the way to change them. */
export const InvolvedPersonsCard = observer(function InvolvedPersonsCard({
  testId,
  personTestId,
  title,
  emptyText,
  persons,
  nameOf,
  iconSize,
  gap,
  onEdit,
}: {
  testId: string;
  /**
   * Shared by the person buttons, so a search for it can find several elements.
   */
  personTestId: string;
  title: string;
  emptyText: string;
  persons: readonly Person[];
  /**
   * Called while the card renders, so the wording of a name is the caller's choice and observables
   * read in it also redraw the card.
   */
  nameOf(person: Person): string;
  iconSize: number;
  gap: string;
  onEdit(): void;
}) {
  const roles = useRoles();
  return (
    <InfoCard testId={testId}>
      <CardHeader title={title} hasItems={persons.length > 0} actionLabel={title} onTap={onEdit} />
      {persons.length === 0 ? (
        <EmptyLine text={emptyText} />
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap }}>
          {withKeys(persons, (p) => p.Id).map(({ key, item: person }) => (
            <ButtonBase
              key={key}
              data-testid={personTestId}
              onClick={() => {
                // A person without an Id is still drawn as a button, but tapping it does nothing,
                // since there is no id to open the contact screen with.
                if (person.Id) openRoute('/contact_detail', person.Id);
              }}
              sx={{
                ...touchTarget,
                gap: '4px',
                px: '8px',
                py: '4px',
                borderRadius: '16px',
                border: `1px solid ${roles.outlineVariant}`,
                maxWidth: '100%',
              }}
            >
              <DetailIcon asset="assets/icons/ic_person.svg" size={iconSize} color={roles.primary} />
              <Typography
                variant="labelMedium"
                sx={{ color: roles.primary, minWidth: 0, overflowWrap: 'anywhere' }}
              >
                <Bdi>{nameOf(person)}</Bdi>
              </Typography>
            </ButtonBase>
          ))}
        </Box>
      )}
    </InfoCard>
  );
});

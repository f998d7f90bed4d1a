import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import type { DealDetailController } from '../../../controller/deals/DealDetailController';
import { DealTexts } from '../../../controller/deals/dealTexts';
import { DateTimeExtensions } from '../../../core/utils/date';
import { LabelsUtils } from '../../../core/utils/display/LabelsUtils';
import { Bdi } from '../../../core/widgets/Bdi';
import { withKeys } from '../../../core/widgets/listKeys';
import { CustomFieldsView } from '../../../core/widgets/parts/CustomFieldsView';
import { touchTarget } from '../../../core/widgets/parts/touchTarget';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { SafeHtml } from '../../../core/widgets/SafeHtml';
import { openRoute } from '../../../core/widgets/tiles/tileNavigation';
import type { Labels } from '../../../model/dto/deal';
import { VisibilityTypeString } from '../../../model/dto/enums';
import { openBottomSheetLabels, openBottomSheetOtherContacts } from './DealSheets';
import { DetailIcon } from './DetailIcon';

type C = { c: DealDetailController };

export function InfoCard({ testId, children }: { testId: string; children: ReactNode }) {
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
        gap: '8px',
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
  hasItems: boolean;
  onTap: () => void;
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
        sx={{ ...touchTarget, color: roles.secondary }}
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
  const roles = useRoles();
  const [label, setLabel] = useState<Labels | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void LabelsUtils.findLabel(labelId).then((found) => {
      if (live) setLabel(found);
    });
    return () => {
      live = false;
    };
  }, [labelId]);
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
        backgroundColor: LabelsUtils.getLabelColor(label),
        color: roles[LabelsUtils.getLabelTextColor(label)],
      }}
    >
      <Bdi>{label.Title ?? ''}</Bdi>
    </Box>
  );
}

const LabelsCard = observer(function LabelsCard({ c }: C) {
  void c.tick;
  const ids = c.dealModel?.LabelIds ?? [];
  const title = DealTexts.label;
  return (
    <InfoCard testId="DealLabelsCard">
      <CardHeader
        title={title}
        hasItems={ids.length > 0}
        actionLabel={title}
        onTap={() => {
          c.persons.resetLabels();
          void openBottomSheetLabels(c);
        }}
      />
      {ids.length === 0 ? (
        <EmptyLine text={DealTexts.noLabels} />
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {ids.map((id, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a label may be listed twice
            <LabelChip key={`${id}#${index}`} labelId={id} />
          ))}
        </Box>
      )}
    </InfoCard>
  );
});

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

export function Value({ children, color }: { children: ReactNode; color?: string }) {
  return (
    <Typography variant="bodyMedium" sx={{ color, overflowWrap: 'anywhere' }}>
      <Bdi>{children}</Bdi>
    </Typography>
  );
}

const DealCard = observer(function DealCard({ c }: C) {
  const roles = useRoles();
  const l = c.localizations;
  void c.tick;
  const deal = c.dealModel!;
  return (
    <InfoCard testId="DealInfoCard">
      <Pair caption={l.payment_status}>
        <Value color={deal.IsPaid ? roles.primary : roles.error}>{deal.IsPaid ? l.paid : l.not_paid}</Value>
      </Pair>
      {deal.Status === 'Won' && (
        <Pair caption={l.win_date}>
          <Value>
            {deal.ChangeToWonTime ? DateTimeExtensions.displayDateOrUnknown(deal.ChangeToWonTime) : ''}
          </Value>
        </Pair>
      )}
      {deal.Status === 'Lost' && (
        <Pair caption={l.lost_date}>
          <Value>
            {deal.ChangeToLossTime ? DateTimeExtensions.displayDateOrUnknown(deal.ChangeToLossTime) : ''}
          </Value>
        </Pair>
      )}
      {deal.ExpectedCloseDate && (
        <Pair caption={l.due_date}>
          <Value>{DateTimeExtensions.displayDayOrUnknown(deal.ExpectedCloseDate)}</Value>
        </Pair>
      )}
      {deal.Description && (
        <Pair caption={`${l.deal_description}:`}>
          <SafeHtml html={deal.Description} variant="bodyMedium" testId="DealDescription" />
        </Pair>
      )}
      <Pair caption={`${l.deal_success_probability}:`}>
        <Value>{`${deal.Probability ?? 0}%`}</Value>
      </Pair>
      {c.sourceName !== undefined && c.sourceName !== null && (
        <Pair caption={`${l.introduce}:`}>
          <Value>{c.sourceName}</Value>
        </Pair>
      )}
      {deal.Owner && (
        <Pair caption={`${l.person_in_charge_deal}:`}>
          <Value>{deal.Owner.DisplayName ?? ''}</Value>
        </Pair>
      )}
      <Pair caption={`${l.visibility_permission}:`}>
        <Value>{deal.VisibilityType ? VisibilityTypeString.getTitle(deal.VisibilityType) : ''}</Value>
      </Pair>
      <Pair caption={`${l.deal_create_time}:`}>
        <Value>{DateTimeExtensions.displayDateOrUnknown(deal.RegisterTime)}</Value>
      </Pair>
    </InfoCard>
  );
});

const CustomFieldsCard = observer(function CustomFieldsCard({ c }: C) {
  void c.tick;
  const fields = c.dealModel?.moreFields ?? [];
  if (fields.length === 0) return null;
  return (
    <InfoCard testId="DealCustomFieldsCard">
      {withKeys(fields, (field) => field.key).map(({ key, item }) => (
        <CustomFieldsView key={key} field={item} />
      ))}
    </InfoCard>
  );
});

const PersonsCard = observer(function PersonsCard({ c }: C) {
  const roles = useRoles();
  void c.tick;
  const persons = c.dealModel?.OtherContacts ?? [];
  const title = DealTexts.involvedPersons;
  return (
    <InfoCard testId="DealPersonsCard">
      <CardHeader
        title={title}
        hasItems={persons.length > 0}
        actionLabel={title}
        onTap={() => {
          c.persons.resetPersons();
          void openBottomSheetOtherContacts(c);
        }}
      />
      {persons.length === 0 ? (
        <EmptyLine text={DealTexts.noInvolvedPersons} />
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {withKeys(persons, (p) => p.Id).map(({ key, item: person }) => (
            <ButtonBase
              key={key}
              data-testid="DealInvolvedPerson"
              onClick={() => {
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
              <DetailIcon asset="assets/icons/ic_person.svg" size={18} color={roles.secondary} />
              <Typography
                variant="labelMedium"
                sx={{ color: roles.secondary, minWidth: 0, overflowWrap: 'anywhere' }}
              >
                <Bdi>{person.DisplayName ?? ''}</Bdi>
              </Typography>
            </ButtonBase>
          ))}
        </Box>
      )}
    </InfoCard>
  );
});

/** Labels, the deal's own fields, its custom-field values and its involved persons. */
export const InformationTab = observer(function InformationTab({ c }: C) {
  return (
    <Box
      data-testid="DealInformationTab"
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px', pt: '10px' }}
    >
      <LabelsCard c={c} />
      <DealCard c={c} />
      <CustomFieldsCard c={c} />
      <PersonsCard c={c} />
    </Box>
  );
});

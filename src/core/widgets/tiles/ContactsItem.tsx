import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Person } from '../../../model/dto/contact';
import { type ContactLevelType, ContactLevelTypeImage } from '../../../model/dto/enums';
import { boundedText } from '../../utils/boundedText';
import { PersonDisplay } from '../../utils/display';
import { useRoles } from '../parts/useRoles';
import { BoxDecorations } from '../theme/BoxDecorations';
import { ThemeColors } from '../theme/ThemeColors';
import { ColorTextsStrip } from './LabelStrip';
import { type RecordActions, RecordPane } from './RecordPane';
import { SlidableTile, useSlideController } from './SlidableTile';
import { TileIcon } from './TileIcon';
import { tileCardSx, twoLines, useSingleFlight } from './TileParts';
import { openRoute } from './tileNavigation';
import { TileTexts } from './tileTexts';

/** "Company: name" for a person with a company name; nothing for companies and the others. */
export function contactCompanyLine(contact: Person): string | null {
  if (contact.Type !== 'Person' || !contact.CompanyName) return null;
  return `${TileTexts.company}: ${contact.CompanyName}`;
}

const LEVEL_PICTURES: Readonly<Record<ContactLevelType, string>> = {
  Customer: 'assets/icons/ic_cloud_yellow.png',
  Prospect: 'assets/icons/ic_cloud_blue.png',
  Lead: 'assets/icons/ic_cloud_gray.png',
  General: 'assets/icons/ic_cloud_light_gray.png',
};

function Avatar({ contact }: { contact: Person }) {
  const roles = useRoles();
  const level = contact.ContactType ? ContactLevelTypeImage.getImage(contact.ContactType) : undefined;
  const kind =
    contact.Type === 'Person'
      ? 'assets/icons/ic_person_1.svg'
      : contact.Type === 'Company'
        ? 'assets/icons/ic_company_1.svg'
        : undefined;
  return (
    <Box
      sx={[
        BoxDecorations.surfaceContainerHighFillOutlineVariantBorder({ roles }),
        { p: '8px', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 },
      ]}
    >
      <Box
        data-testid="ContactAvatar"
        data-level={contact.ContactType}
        sx={{ position: 'relative', width: 50, height: 50 }}
      >
        {level && (
          <Box sx={{ position: 'absolute', inset: 0 }}>
            <TileIcon asset={LEVEL_PICTURES[contact.ContactType!]} size={50} color={level.color} />
          </Box>
        )}
        {kind && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pt: '6px',
            }}
          >
            {/* The level clouds are light in both themes; over one the icon keeps the light theme's ink. */}
            <TileIcon asset={kind} size={22} color={level ? ThemeColors.onSurface : roles.onSurface} />
          </Box>
        )}
      </Box>
    </Box>
  );
}

export interface ContactsItemProps {
  contact: Person;
  actions: RecordActions<Person>;
}

/** A person or company in the contacts lists: level and kind, groups, name and company. */
export function ContactsItem({ contact, actions }: ContactsItemProps) {
  const roles = useRoles();
  const slide = useSlideController();
  const [deleting, runDelete] = useSingleFlight();
  const companyLine = contactCompanyLine(contact);
  const groupColors = (contact.Segments ?? []).map((group) => group.BackgroundColor ?? '');
  return (
    <SlidableTile
      testId="ContactsItem"
      controller={slide}
      paneFraction={0.2}
      pane={
        <RecordPane
          deleting={deleting}
          onEdit={() => actions.edit(contact)}
          onDelete={() => runDelete(() => actions.delete(contact, slide.close))}
        />
      }
      onTap={() => {
        if (contact.Id) openRoute('/contact_detail', contact.Id);
      }}
      sx={{ mx: '16px', my: '4px' }}
    >
      <Box sx={[tileCardSx(roles), { display: 'flex', overflow: 'hidden' }]}>
        <Avatar contact={contact} />
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            p: '12px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: '6px',
          }}
        >
          <ColorTextsStrip colors={groupColors} />
          <Typography variant="titleMedium" sx={twoLines}>
            {boundedText(PersonDisplay.fullName(contact))}
          </Typography>
          {companyLine !== null && (
            <Typography variant="bodyMedium" sx={{ color: roles.onSurfaceVariant }}>
              {boundedText(companyLine)}
            </Typography>
          )}
        </Box>
      </Box>
    </SlidableTile>
  );
}

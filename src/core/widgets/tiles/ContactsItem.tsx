/*
 * Draws one person or company as a list row: an avatar block at the start, then group colours,
 * name and company line. The row is built from plain elements with inline styles, and its text
 * styles are read through hooks and spread in. Edit and delete go to the caller's actions, with
 * the slide controller's close handed to the delete; a tap opens the detail page by the contact's
 * id.
 */
import type { Person } from '../../../model/dto/contact';
import { type ContactLevelType, ContactLevelTypeImage } from '../../../model/dto/enums';
import { boundedText } from '../../utils/boundedText';
import { PersonDisplay } from '../../utils/display';
import { useRoles } from '../parts/useRoles';
import { RADIUS } from '../theme/BoxDecorations';
import { ThemeColors } from '../theme/ThemeColors';
import { ColorTextsStrip } from './LabelStrip';
import { type RecordActions, RecordPane } from './RecordPane';
import { SlidableTile, useSlideController } from './SlidableTile';
import { TileIcon } from './TileIcon';
import { LIST_TILE_MARGIN, oneLine, tileCardSx, twoLines, useSingleFlight, useTextStyle } from './TileParts';
import { openRoute } from './tileNavigation';
import { TileTexts } from './tileTexts';

/** "Company: name" for a person with a company name; nothing for companies and the others. */
export function contactCompanyLine(contact: Person): string | null {
  // Null instead of an empty string lets the row drop the whole line, label included.
  if (contact.Type !== 'Person' || !contact.CompanyName) return null;
  return `${TileTexts.company}: ${contact.CompanyName}`;
}

/**
 * The Record type asks for a picture for every level, so adding a level to ContactLevelType fails
 * to compile until it has one here.
 */
const LEVEL_PICTURES: Readonly<Record<ContactLevelType, string>> = {
  Customer: 'assets/icons/ic_cloud_yellow.png',
  Prospect: 'assets/icons/ic_cloud_blue.png',
  Lead: 'assets/icons/ic_cloud_gray.png',
  General: 'assets/icons/ic_cloud_light_gray.png',
};

/**
 * The positioned parent of the two layers below. Both are absolute and fill the same 50 by 50
 * square, so the one later in the markup, the kind icon, is painted over the level picture.
 */
const AVATAR_PICTURE = { position: 'relative', width: 50, height: 50 } as const;
const AVATAR_LEVEL = { position: 'absolute', inset: 0 } as const;
/**
 * The top padding moves the centred icon down by half its size: 44px of height remain, so a 22px
 * icon starts at 6 + 11 = 17px instead of 14px.
 */
const AVATAR_KIND = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  paddingTop: '6px',
} as const;
/**
 * A flex item does not shrink below its content's minimum width by default; minWidth 0 lets long
 * names be cut inside the column instead of pushing it wider than the card.
 */
const TEXT_COLUMN = {
  flex: 1,
  minWidth: 0,
  padding: '12px',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  gap: '6px',
} as const;

/**
 * The coloured block at the row's start. Level and kind are independent layers, so either may be
 * missing and the square keeps its size.
 */
function Avatar({ contact }: { contact: Person }) {
  const roles = useRoles();
  // Set only when the contact has a ContactType, which is why the non-null assertion in the
  // picture lookup below holds. It also decides the kind icon's ink, so the two must stay tied
  // together.
  const level = contact.ContactType ? ContactLevelTypeImage.getImage(contact.ContactType) : undefined;
  // A contact that is neither 'Person' nor 'Company' gets no kind icon, not a default one.
  const kind =
    contact.Type === 'Person'
      ? 'assets/icons/ic_person_1.svg'
      : contact.Type === 'Company'
        ? 'assets/icons/ic_company_1.svg'
        : undefined;
  return (
    <div
      style={{
        backgroundColor: roles.surfaceContainerHigh,
        border: `1px solid ${roles.outlineVariant}`,
        // The rounded side is the physical right one in both directions.
        borderRadius: `0 ${RADIUS} ${RADIUS} 0`,
        padding: '8px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <div data-testid="ContactAvatar" data-level={contact.ContactType} style={AVATAR_PICTURE}>
        {level && (
          <div style={AVATAR_LEVEL}>
            <TileIcon asset={LEVEL_PICTURES[contact.ContactType!]} size={50} color={level.color} />
          </div>
        )}
        {kind && (
          <div style={AVATAR_KIND}>
            {/* The level clouds are light in both themes; over one the icon keeps the light theme's ink. */}
            <TileIcon asset={kind} size={22} color={level ? ThemeColors.onSurface : roles.onSurface} />
          </div>
        )}
      </div>
    </div>
  );
}

export interface ContactsItemProps {
  contact: Person;
  actions: RecordActions<Person>;
}

/** A person or company in the contacts lists: level and kind, groups, name and company. */
export function ContactsItem({ contact, actions }: ContactsItemProps) {
  const roles = useRoles();
  const title = useTextStyle('titleMedium');
  const body = useTextStyle('bodyMedium');
  const slide = useSlideController();
  // `deleting` marks the pane's delete as busy while the request started through runDelete is
  // running.
  const [deleting, runDelete] = useSingleFlight();
  const companyLine = contactCompanyLine(contact);
  // Missing segments give an empty list. A group without a colour stays in as an empty string, so
  // the strip still receives one entry per group, in the same order.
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
        // The detail route is opened by id alone, so a contact without one ignores the tap.
        if (contact.Id) openRoute('/contact_detail', contact.Id);
      }}
      style={LIST_TILE_MARGIN}
    >
      <div style={{ ...tileCardSx(roles), display: 'flex', overflow: 'hidden' }}>
        <Avatar contact={contact} />
        <div style={TEXT_COLUMN}>
          <ColorTextsStrip colors={groupColors} />
          <p style={{ ...title, ...twoLines }}>{boundedText(PersonDisplay.fullName(contact))}</p>
          {companyLine !== null && (
            <p
              data-testid="ContactsItemCompany"
              style={{ ...body, ...oneLine, color: roles.onSurfaceVariant }}
            >
              {boundedText(companyLine)}
            </p>
          )}
        </div>
      </div>
    </SlidableTile>
  );
}

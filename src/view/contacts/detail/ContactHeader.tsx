/*
 * Draws the top card of the contact screen: group colours, a person or company block, and the tab
 * row. ContactHeader reads the record and picks the block by Type; both blocks build their rows
 * from Line and end with LevelImage. Phone rows share one gesture rule, where a tap calls and a
 * long press copies. Choosing a tab only reports the index to the controller, and
 * ContactDetailPage then mounts the matching content.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ContactDetailController } from '../../../controller/contacts/detail/ContactDetailController';
import { ContactDetailScreenTexts } from '../../../controller/contacts/detail/contactDetailScreenTexts';
import { IntentUtils } from '../../../core/utils/IntentUtils';
import { withKeys } from '../../../core/widgets/listKeys';
import { FitOneLineText } from '../../../core/widgets/parts/FitOneLineText';
import { LabelView } from '../../../core/widgets/parts/LabelView';
import { touchTarget } from '../../../core/widgets/parts/touchTarget';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import type { ContactDetail } from '../../../model/dto/contactDetail';
import { ContactLevelTypeImage } from '../../../model/dto/enums';
import { DetailHeaderCard, DetailTabRow } from '../../recordDetail/DetailHeaderParts';
import { ContactIcon } from './ContactIcon';
import { copyValue, present } from './contactDetailActions';
import { PressableValue } from './PressableValue';
import { sendMessageDialog } from './sendMessageDialog';

type C = { c: ContactDetailController };

/** The contact's level as a cloud in the level's colour, the kind's picture on it; nothing without a level. */
function LevelImage({ record }: { record: ContactDetail }) {
  // The hook runs before the early return below, because React needs the same hooks in the same
  // order on every render.
  const roles = useRoles();
  const level = record.ContactType;
  // With no level nothing is returned, not even an empty box, so the text column beside it takes
  // the full width.
  if (!level) return null;
  const image = ContactLevelTypeImage.getImage(level);
  // Only "Company" selects the company picture; any other Type, or none, gets the person. The
  // cloud's colour comes from the level, so the two choices are independent.
  const asset = record.Type === 'Company' ? 'assets/icons/ic_company_1.svg' : 'assets/icons/ic_person_1.svg';
  return (
    <Box
      data-testid="ContactLevelImage"
      data-level={level}
      sx={{ position: 'relative', width: 56, height: 56, flexShrink: 0 }}
    >
      <ContactIcon asset="cloud" size={56} color={image.color} />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ContactIcon asset={asset} size={20} color={roles.onSurface} />
      </Box>
    </Box>
  );
}

/**
 * One icon followed by its content. The minWidth of 0 lets the row become narrower than its text,
 * which a flex item refuses by default; without it a long name or number would push the level
 * picture out instead of wrapping.
 */
function Line({ asset, children }: { asset: string; children: React.ReactNode }) {
  const roles = useRoles();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
      <ContactIcon asset={asset} size={20} color={roles.outline} />
      {children}
    </Box>
  );
}

/**
 * The company row needs HasCompany to be exactly true. Tapping it gives CompanyId to the
 * controller's setContactId and pushes no route here. The company name is clamped to two lines,
 * whereas the person's own name may wrap freely, breaking even inside a word.
 */
const PersonBlock = observer(function PersonBlock({ c, record }: C & { record: ContactDetail }) {
  const roles = useRoles();
  const t = ContactDetailScreenTexts;
  // Held in a constant so that the present check still counts inside the tap, long press and
  // message callbacks; TypeScript drops such a check on a property once a callback reads it. The
  // number is laid out left to right even in a right-to-left screen.
  const mobile = record.MobilePhone;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Line asset="assets/icons/ic_person.svg">
          <Typography variant="titleLarge" component="h2" sx={{ overflowWrap: 'anywhere' }}>
            {`${record.Title ?? ''} ${record.DisplayName ?? ''}`.trim()}
          </Typography>
        </Line>
        {record.HasCompany === true && (
          <Line asset="assets/icons/ic_company.svg">
            <ButtonBase
              data-testid="ContactCompanyRow"
              onClick={() => c.setContactId(record.CompanyId)}
              sx={{ ...touchTarget, justifyContent: 'flex-start', borderRadius: '4px', minWidth: 0 }}
            >
              <Typography
                variant="bodyMedium"
                sx={{
                  color: roles.primary,
                  textAlign: 'start',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  overflowWrap: 'anywhere',
                }}
              >
                {record.CompanyName ?? ''}
              </Typography>
            </ButtonBase>
          </Line>
        )}
        {present(mobile) && (
          <Line asset="assets/icons/ic_phone.svg">
            <PressableValue
              testId="ContactMobileRow"
              text={mobile}
              ltr
              maxLines={2}
              onTap={() => IntentUtils.intentCall(mobile)}
              onLongPress={() => void copyValue(mobile)}
            />
            <IconButton
              data-testid="ContactHeaderSms"
              aria-label={t.sendMessage}
              onClick={() => sendMessageDialog(mobile)}
              sx={touchTarget}
            >
              <ContactIcon asset="assets/icons/ic_sms.svg" size={22} color={roles.primary} />
            </IconButton>
          </Line>
        )}
      </Box>
      <LevelImage record={record} />
    </Box>
  );
});

/**
 * Unlike PersonBlock this isn't an observer, so MobX doesn't track the fields it reads, and it
 * redraws when its parent does. It needs no controller because no row here leads to another
 * contact.
 */
function CompanyBlock({ record }: { record: ContactDetail }) {
  // A missing work phone drops the whole row, icon included. This row has no message button,
  // unlike the mobile row of a person.
  const workPhone = record.WorkPhone;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Line asset="assets/icons/ic_company.svg">
          <Typography variant="titleLarge" component="h2" sx={{ overflowWrap: 'anywhere' }}>
            {record.DisplayName ?? ''}
          </Typography>
        </Line>
        {present(workPhone) && (
          <Line asset="assets/icons/ic_work_phone.svg">
            <PressableValue
              testId="ContactWorkPhoneRow"
              text={workPhone}
              ltr
              onTap={() => IntentUtils.intentCall(workPhone)}
              onLongPress={() => void copyValue(workPhone)}
            />
          </Line>
        )}
      </Box>
      <LevelImage record={record} />
    </Box>
  );
}

/**
 * The position of a label in the tabs array is its index, and ContactDetailPage compares the
 * stored tabIndex with its tab constants. Reordering the labels without those constants would open
 * the wrong content. The last label, index 3, is drawn with FitOneLineText to stay on one line;
 * for indexes 0 to 2 the callback returns undefined and leaves the drawing to DetailTabRow.
 */
const TabRow = observer(function TabRow({ c }: C) {
  const l = c.localizations;
  return (
    <DetailTabRow
      testIdPrefix="ContactTab"
      tabs={[l.events, l.deals, l.carts, l.information]}
      selected={c.tabIndex}
      onChange={(index) => c.onTabChanged(index)}
      label={(text, index, color) =>
        index === 3 ? (
          <FitOneLineText text={text} variant="titleSmall" fontSize={14} color={color} />
        ) : undefined
      }
    />
  );
});

/** The card above the tabs: the groups' colours, the person's or company's block, then the tabs. */
export const ContactHeader = observer(function ContactHeader({ c }: C) {
  // ContactContent builds this header only after it has found a record, which is what the
  // assertion rests on.
  const record = c.contactDetail!;
  // A record without Segments is treated like one with an empty list, and the strip is left out
  // entirely so that it adds no gap above the name.
  const segments = record.Segments ?? [];
  return (
    <DetailHeaderCard testId="ContactHeader" pt="10px">
      {segments.length > 0 && (
        <Box data-testid="ContactGroupStrip" sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px' }}>
          {withKeys(segments, (s) => s.Id).map(({ key, item }) => (
            <LabelView key={key} colorText={item.BackgroundColor ?? ''} />
          ))}
        </Box>
      )}
      {record.Type === 'Company' ? <CompanyBlock record={record} /> : <PersonBlock c={c} record={record} />}
      <TabRow c={c} />
    </DetailHeaderCard>
  );
});

/*
 * Draws the information tab of a contact as three stacked cards: the record's own fields, its
 * custom fields and its colleagues. ContactInformationTab takes the record from the controller,
 * draws nothing until there is one, and passes that same record to the cards that need it. A field
 * without a value gets no row, except the follow-up, which says so in words; some rows also depend
 * on whether the record is a person. Taps go out through IntentUtils, the message sheet or the
 * controller's setContactId, while long presses copy through copyValue.
 */
import DomainOutlined from '@mui/icons-material/DomainOutlined';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import type { ContactDetailController } from '../../../controller/contacts/detail/ContactDetailController';
import { ContactDetailScreenTexts } from '../../../controller/contacts/detail/contactDetailScreenTexts';
import { IntentUtils } from '../../../core/utils/IntentUtils';
import { isolate } from '../../../core/widgets/isolate';
import { withKeys } from '../../../core/widgets/listKeys';
import { CustomFieldsView } from '../../../core/widgets/parts/CustomFieldsView';
import { colorFromText } from '../../../core/widgets/parts/LabelView';
import { touchTarget } from '../../../core/widgets/parts/touchTarget';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { SafeHtml } from '../../../core/widgets/SafeHtml';
import { useIsRtl } from '../../../core/widgets/theme/useIsRtl';
import type { ContactDetail, KeyValues, Values } from '../../../model/dto/contactDetail';
import { RecurrenceTypeString, VisibilityTypeString } from '../../../model/dto/enums';
import { InfoCard } from '../../recordDetail/InformationParts';
import { ContactIcon } from './ContactIcon';
import { copyValue, present } from './contactDetailActions';
import { PressableValue } from './PressableValue';
import { sendMessageDialog } from './sendMessageDialog';

/**
 * Props of the components that read the controller themselves; those that also need the loaded
 * record add it with an intersection, so they never have to handle a missing one.
 */
type C = { c: ContactDetailController };
type SvgIconComponent = typeof SvgIcon;

/**
 * Keyed by the string that VisibilityTypeString.getIcon returns, not by the visibility value
 * itself. A name that is not listed here gives undefined at run time although the type does not
 * say so; InformationCard then falls back to PersonOutlined. A new icon name therefore needs an
 * entry here to get its own picture.
 */
const VISIBILITY_ICONS: Readonly<Record<string, SvgIconComponent>> = {
  Person: PersonOutlined,
  Group: GroupOutlined,
  Groups: GroupsOutlined,
  Domain: DomainOutlined,
};

/** One labelled row: the label and ":" in the outline colour, the value below it. */
function Row({ label, testId, children }: { label: string; testId: string; children: ReactNode }) {
  const roles = useRoles();
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', gap: '2px', minWidth: 0 }}>
      <Typography variant="titleSmall" sx={{ color: roles.outline }}>{`${label}:`}</Typography>
      {children}
    </Box>
  );
}

/**
 * Text for values that have neither a tap nor a copy action. Breaking "anywhere" lets a long code
 * without spaces wrap inside the card, and aligning to "start" follows the reading direction
 * instead of fixing the left side.
 */
function Plain({ text }: { text: string }) {
  return (
    <Typography variant="bodyMedium" sx={{ overflowWrap: 'anywhere', textAlign: 'start' }}>
      {text}
    </Typography>
  );
}

/**
 * Entries and BankAccountsView draw this after each item but the last, so three items get two
 * lines and a single item gets none.
 */
function DashedDivider() {
  const roles = useRoles();
  return <Box role="separator" sx={{ borderTop: `1px dashed ${roles.outlineVariant}`, my: '4px' }} />;
}

/** The label column of an entry: the layout's name of its kind. */
function EntryLabel({ text }: { text: string }) {
  const roles = useRoles();
  // With flexShrink 0 the label keeps its 30% of the row however long the value is, so the values
  // of successive entries start at the same place.
  return (
    <Typography
      variant="bodySmall"
      sx={{ color: roles.outline, width: '30%', flexShrink: 0, textAlign: 'start' }}
    >
      {text}
    </Typography>
  );
}

/** Phones, e-mail addresses, sites or addresses, one per line, with a dashed line between them. */
function Entries({
  entries,
  isRtl,
  testId,
  tap,
}: {
  entries: readonly KeyValues[];
  isRtl: boolean;
  /**
   * Put on each row, so a list of three entries has three elements with the same test id.
   */
  testId: string;
  /** What a tap on a value does; none leaves the values without actions (addresses). */
  tap?: (value: string) => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {entries.map((entry, index) => {
        // A missing value becomes an empty string: the entry keeps its row and label, and the tap
        // and copy handlers still receive a string.
        const value = entry.Value ?? '';
        // Whether `tap` was given decides the form of the whole list. With it, each value is a
        // PressableValue that reads left to right, opens on a tap and copies on a long press;
        // without it, each is plain text that does neither. The value's box has minWidth 0 because
        // a flex item otherwise keeps an automatic minimum width and could push the row wider than
        // the card.
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id and may repeat
          <Fragment key={index}>
            <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
              <EntryLabel text={entry.getLocalName(isRtl)} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                {tap ? (
                  <PressableValue
                    text={value}
                    ltr
                    onTap={() => tap(value)}
                    onLongPress={() => void copyValue(value)}
                  />
                ) : (
                  <Plain text={value} />
                )}
              </Box>
            </Box>
            {index < entries.length - 1 && <DashedDivider />}
          </Fragment>
        );
      })}
    </Box>
  );
}

/**
 * An account arrives as numbered slots, and this view is where they get their labels: Value2 is
 * shown as the bank name, Value3 as the number and Value4 as the holder, while Value1 only selects
 * the label of the number.
 */
function BankAccountsView({ accounts }: { accounts: readonly Values[] }) {
  const roles = useRoles();
  const t = ContactDetailScreenTexts;
  // Called as a plain function, not used as a component, so it can close over `roles` without
  // passing props. The 30% label column matches the one in EntryLabel, which keeps bank rows
  // aligned with the phone and address rows.
  const line = (label: string, value: ReactNode) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
      <Typography variant="bodySmall" sx={{ color: roles.outline, width: '30%', flexShrink: 0 }}>
        {label}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>{value}</Box>
    </Box>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {accounts.map((account, index) => {
        // The same constant is displayed and copied, so the clipboard gets exactly the text on
        // screen.
        const number = account.Value3 ?? '';
        // Only the exact string 'Account' in Value1 gives the account number label; any other
        // value, a missing one included, gives the card number label. The number has no onTap, so
        // PressableValue draws it in the normal text colour and a short tap does nothing, while a
        // long press copies it.
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: accounts have no id
          <Fragment key={index}>
            <Box
              data-testid="ContactBankAccount"
              sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}
            >
              {line(t.bankName, <Plain text={account.Value2 ?? ''} />)}
              {line(
                account.Value1 === 'Account' ? t.accountNumber : t.cardNumber,
                <PressableValue text={number} ltr onLongPress={() => void copyValue(number)} />,
              )}
              {line(t.accountHolder, <Plain text={account.Value4 ?? ''} />)}
            </Box>
            {index < accounts.length - 1 && <DashedDivider />}
          </Fragment>
        );
      })}
    </Box>
  );
}

/** "Not Active", or "Every", the count and the period of the periodic follow-up. */
export function followUpText(
  record: Pick<ContactDetail, 'KeepInTouch'>,
  every: string,
  notActive: string,
): string {
  const keep = record.KeepInTouch;
  // Without KeepInTouch there is no count or period to read, so this has to come before the line
  // that uses them.
  if (!keep) return notActive;
  // The three parts are joined with single spaces: "Every", a count of 1 and a period text of
  // "Day" give "Every 1 Day".
  return `${every} ${keep.RecurrenceData} ${RecurrenceTypeString.getString(keep.RecurrenceType)}`;
}

/**
 * A group under its parent, the arrow pointing the way the line reads. The arrow is isolated left to
 * right so that a right-to-left line does not mirror it back.
 */
function groupPath(parent: string | undefined, title: string | undefined, isRtl: boolean): string {
  // U+2066 opens a left-to-right isolate and U+2069 closes it. They must stay a pair, since an
  // unclosed isolate would run on over the title. For the parent "Sales" and the title "North" the
  // arrow is › in a left-to-right layout and ‹ in a right-to-left one, pointing from parent to
  // title in both.
  return `${isolate(parent)} \u2066${isRtl ? '‹' : '›'}\u2069 ${isolate(title)}`;
}

const InformationCard = observer(function InformationCard({ c, record }: C & { record: ContactDetail }) {
  const isRtl = useIsRtl();
  const roles = useRoles();
  const l = c.localizations;
  const t = ContactDetailScreenTexts.of(l);
  // Any type other than 'Person' is laid out as a company. A person can have the company link,
  // position, mobile and national code rows; a company can have the economic code row instead, and
  // the description row changes its label.
  const isPerson = record.Type === 'Person';
  // Each of these lists may be missing on the record. An empty array stands in, so the length
  // checks below also cover that case and an empty section loses its label together with its
  // content.
  const segments = record.Segments ?? [];
  const otherPhones = record.OtherPhones?.KeyValues ?? [];
  const otherEmails = record.OtherEmails?.KeyValues ?? [];
  const websites = record.Websites?.KeyValues ?? [];
  const addresses = record.Addresses?.KeyValues ?? [];
  const accounts = record.BankAccounts?.Values ?? [];
  // These two wrappers pass on the number or address alone and keep IntentUtils as the receiver of
  // the call. The main phone and e-mail rows and the repeated entries share them, so both kinds of
  // row act alike on a tap.
  const call = (n: string) => IntentUtils.intentCall(n);
  const mail = (a: string) => IntentUtils.intentEmail(a);
  const visibility = record.VisibilityType;
  // There are two separate fallbacks here. No visibility gives undefined, and the row is left out;
  // a visibility with an unlisted icon name gets PersonOutlined, so its title is still shown. The
  // constant needs its capital letter, because JSX treats a lower-case name as an HTML tag.
  const VisibilityIcon = visibility
    ? (VISIBILITY_ICONS[VisibilityTypeString.getIcon(visibility)] ?? PersonOutlined)
    : undefined;
  // The handlers use `!` because TypeScript does not carry the check made by present() into a
  // callback that runs later; each handler exists only in a row drawn for a given value. Code is
  // compared with undefined and null, not tested for truth, so a code of 0 still appears as "0". A
  // chip's background goes through `style` because it varies by segment, and `sx` would generate a
  // class for each colour. Chip text is cut off after two lines.
  return (
    <InfoCard gap="10px" testId="ContactInformationCard">
      {segments.length > 0 && (
        <Row label={l.category} testId="ContactInfo-category">
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {withKeys(segments, (s) => s.Id).map(({ key, item }) => (
              <Box
                key={key}
                data-testid="ContactGroupChip"
                sx={{
                  minWidth: 0,
                  maxWidth: '100%',
                  px: '8px',
                  py: '3px',
                  borderRadius: '12px',
                  typography: 'labelMedium',
                  color: '#000000',
                }}
                style={{ backgroundColor: colorFromText(item.BackgroundColor) }}
              >
                <Box
                  component="span"
                  sx={{
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                    overflowWrap: 'anywhere',
                  }}
                >
                  {groupPath(item.ParentTitle, item.Title, isRtl)}
                </Box>
              </Box>
            ))}
          </Box>
        </Row>
      )}
      {isPerson && present(record.CompanyName) && (
        <Row label={l.company_name} testId="ContactInfo-companyName">
          <ButtonBase
            onClick={() => c.setContactId(record.CompanyId)}
            data-testid="ContactInfoCompanyLink"
            sx={{ ...touchTarget, justifyContent: 'flex-start', alignSelf: 'flex-start', maxWidth: '100%' }}
          >
            <Typography
              variant="bodyMedium"
              sx={{ color: roles.primary, minWidth: 0, overflowWrap: 'anywhere' }}
            >
              {record.CompanyName}
            </Typography>
          </ButtonBase>
        </Row>
      )}
      {isPerson && present(record.Position) && (
        <Row label={l.position} testId="ContactInfo-position">
          <Plain text={record.Position} />
        </Row>
      )}
      {isPerson && present(record.MobilePhone) && (
        <Row label={l.mobile} testId="ContactInfo-mobile">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            <PressableValue
              text={record.MobilePhone}
              ltr
              onTap={() => call(record.MobilePhone!)}
              onLongPress={() => void copyValue(record.MobilePhone!)}
            />
            <IconButton
              data-testid="ContactInfoSms"
              aria-label={t.sendMessage}
              onClick={() => sendMessageDialog(record.MobilePhone!)}
              sx={touchTarget}
            >
              <ContactIcon asset="assets/icons/ic_sms.svg" size={22} color={roles.primary} />
            </IconButton>
          </Box>
        </Row>
      )}
      {present(record.WorkPhone) && (
        <Row label={l.phone} testId="ContactInfo-phone">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', flexWrap: 'wrap' }}>
            <PressableValue
              text={record.WorkPhone}
              ltr
              onTap={() => call(record.WorkPhone!)}
              onLongPress={() => void copyValue(record.WorkPhone!)}
            />
            <Plain text={`- ${l.work_phone_extension}: ${record.WorkPhoneExtension ?? ''}`} />
          </Box>
        </Row>
      )}
      {present(record.Email) && (
        <Row label={l.email} testId="ContactInfo-email">
          <PressableValue
            text={record.Email}
            ltr
            onTap={() => mail(record.Email!)}
            onLongPress={() => void copyValue(record.Email!)}
          />
        </Row>
      )}
      {present(record.BackgroundInfo) && (
        <Row label={isPerson ? l.person_description : l.company_description} testId="ContactInfo-description">
          <SafeHtml html={record.BackgroundInfo} variant="bodyMedium" testId="ContactDescription" />
        </Row>
      )}
      {otherPhones.length > 0 && (
        <Row label={t.otherPhones} testId="ContactInfo-otherPhones">
          <Entries entries={otherPhones} isRtl={isRtl} testId="ContactOtherPhone" tap={call} />
        </Row>
      )}
      {otherEmails.length > 0 && (
        <Row label={t.otherEmails} testId="ContactInfo-otherEmails">
          <Entries entries={otherEmails} isRtl={isRtl} testId="ContactOtherEmail" tap={mail} />
        </Row>
      )}
      <Row label={l.periodic_follow_up} testId="ContactInfo-followUp">
        <Plain text={followUpText(record, l.every, t.notActive)} />
      </Row>
      {present(record.CustomerCode) && (
        <Row label={l.customer_code} testId="ContactInfo-customerCode">
          <Plain text={record.CustomerCode} />
        </Row>
      )}
      {record.Code !== undefined && record.Code !== null && (
        <Row label={t.automaticCode} testId="ContactInfo-code">
          <Plain text={String(record.Code)} />
        </Row>
      )}
      {addresses.length > 0 && (
        <Row label={l.addresses} testId="ContactInfo-addresses">
          <Entries entries={addresses} isRtl={isRtl} testId="ContactAddress" />
        </Row>
      )}
      {accounts.length > 0 && (
        <Row label={l.bank_accounts} testId="ContactInfo-bankAccounts">
          <BankAccountsView accounts={accounts} />
        </Row>
      )}
      {websites.length > 0 && (
        <Row label={t.websites} testId="ContactInfo-websites">
          <Entries
            entries={websites}
            isRtl={isRtl}
            testId="ContactWebsite"
            tap={(site) => IntentUtils.intentWebsite(site)}
          />
        </Row>
      )}
      {present(record.Fax) && (
        <Row label={l.fax} testId="ContactInfo-fax">
          <Plain text={record.Fax} />
        </Row>
      )}
      {isPerson && present(record.NationalCode) && (
        <Row label={l.national_code} testId="ContactInfo-nationalCode">
          <Plain text={record.NationalCode} />
        </Row>
      )}
      {!isPerson && present(record.EconomicIssue) && (
        <Row label={t.economicCode} testId="ContactInfo-economicCode">
          <Plain text={record.EconomicIssue} />
        </Row>
      )}
      {present(record.ZipCode) && (
        <Row label={l.zip_code} testId="ContactInfo-zipCode">
          <Plain text={record.ZipCode} />
        </Row>
      )}
      {record.Owner && (
        <Row label={l.responsible} testId="ContactInfo-owner">
          <Plain text={record.Owner.DisplayName} />
        </Row>
      )}
      {visibility && VisibilityIcon && (
        <Row label={l.visibility_permission} testId="ContactInfo-visibility">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <VisibilityIcon aria-hidden style={{ width: 20, height: 20, color: roles.outline }} />
            <Plain text={VisibilityTypeString.getTitle(visibility)} />
          </Box>
        </Row>
      )}
    </InfoCard>
  );
});

const CustomFieldsCard = observer(function CustomFieldsCard({ c }: C) {
  const rows = c.moreFields;
  // Without custom fields the whole card is left out, unlike the colleagues card, which stays and
  // shows a text when its list is empty.
  if (rows.length === 0) return null;
  return (
    <InfoCard gap="10px" testId="ContactCustomFieldsCard">
      {withKeys(rows, (row) => row.key).map(({ key, item }) => (
        <CustomFieldsView key={key} field={item} />
      ))}
    </InfoCard>
  );
});

const ColleaguesCard = observer(function ColleaguesCard({ c, record }: C & { record: ContactDetail }) {
  const roles = useRoles();
  const l = c.localizations;
  // Affects the wording only: the heading and the empty text switch together between partners and
  // employees, while the list comes from c.personals in both cases.
  const isPerson = record.Type === 'Person';
  const colleagues = c.personals;
  // A tap on a colleague calls setContactId with that colleague's Id, the same way the company
  // link in InformationCard passes CompanyId. A colleague without a DisplayName keeps its button,
  // with the icon and an empty label, so it can still be opened.
  return (
    <InfoCard gap="10px" testId="ContactColleaguesCard">
      <Typography variant="titleSmall" sx={{ color: roles.outline }}>
        {isPerson ? l.partners : l.employees}
      </Typography>
      {colleagues.length === 0 ? (
        <Typography variant="bodyMedium" sx={{ color: roles.outline }}>
          {isPerson ? l.no_partners_for_person : l.no_partners}
        </Typography>
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {withKeys(colleagues, (p) => p.Id).map(({ key, item }) => (
            <ButtonBase
              key={key}
              data-testid="ContactColleague"
              onClick={() => c.setContactId(item.Id)}
              sx={{
                ...touchTarget,
                gap: '4px',
                px: '8px',
                py: '4px',
                borderRadius: '16px',
                border: `1px solid ${roles.outlineVariant}`,
              }}
            >
              <ContactIcon asset="assets/icons/ic_person.svg" size={18} color={roles.primary} />
              <Typography variant="labelMedium" sx={{ color: roles.primary }}>
                {item.DisplayName ?? ''}
              </Typography>
            </ButtonBase>
          ))}
        </Box>
      )}
    </InfoCard>
  );
});

/** The record's fields with their repeated sections, its custom fields and its colleagues. */
export const ContactInformationTab = observer(function ContactInformationTab({ c }: C) {
  // Read during render so that observer can track it, and kept in one constant so that the check
  // below narrows the type and both cards get the same record.
  const record = c.contactDetail;
  if (!record) return null;
  return (
    <Box
      data-testid="ContactInformationTab"
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px', pt: '10px' }}
    >
      <InformationCard c={c} record={record} />
      <CustomFieldsCard c={c} />
      <ColleaguesCard c={c} record={record} />
    </Box>
  );
});

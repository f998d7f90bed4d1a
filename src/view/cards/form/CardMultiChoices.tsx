/*
 * Provides the two multi-choice fields of the new-card form, labels and related users. Both follow
 * one pattern: a searchable dropdown with ticks, and below it a row of chips for the current
 * choice. The selection lives only in the controller, so ticks and chips read the same list and
 * cannot drift apart. Changes from the dropdown go to the controller's selection handlers,
 * removals from a chip to its remove methods, and the observers then redraw.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { CreateCardController } from '../../../controller/cards/form/CreateCardController';
import { CreateCardTexts } from '../../../controller/cards/form/createCardTexts';
import { samePerson } from '../../../controller/recordDetail/PersonsAndLabels';
import { PersonDisplay } from '../../../core/utils/display/PersonDisplay';
import { FloatingLabelFrame } from '../../../core/widgets/customFields/FloatingLabelFrame';
import { hintBuilder, listItemBuilderMulti } from '../../../core/widgets/dropdowns/dropdownBuilders';
import { dropdownIcon } from '../../../core/widgets/dropdowns/dropdownIcons';
import { SearchableDropdown } from '../../../core/widgets/dropdowns/SearchableDropdown';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import type { Person } from '../../../model/dto/contact';
import type { Labels } from '../../../model/dto/deal';
import { ChipRow } from './ChipRow';

/**
 * Joins the names with one space and keeps it when a part is missing: first name 'Sara' without a
 * last name gives 'Sara '. Used for the rows of the user list; the chips take their text from
 * PersonDisplay instead.
 */
const userName = (p: Person) => `${p.FirstName ?? ''} ${p.LastName ?? ''}`;
/**
 * Labels are compared by Id, not by object or title, so a label that arrives as a new object from
 * a search still shows its tick, and two labels with the same title stay separate.
 */
const sameLabel = (a: Labels, b: Labels) => a.Id === b.Id;

/** The labels of a new card: ticks in the list, a chip per chosen label. */
export const CardLabelsField = observer(function CardLabelsField({ c }: { c: CreateCardController }) {
  const l = c.localizations;
  const header = CreateCardTexts.labelHeader;
  // The dropdown expects a promise from searchRequest, so the async wrapper around getLabelsFilter
  // supplies one whether or not that method is itself asynchronous.
  return (
    <Box data-testid="card_labels">
      <FloatingLabelFrame label={l.label} showLabel={false}>
        <SearchableDropdown<Labels>
          multi
          label={l.label}
          hintText={l.label}
          items={c.labels}
          values={c.selectedLabels}
          itemText={(label) => label.Title}
          sameItem={sameLabel}
          multiHeaderBuilder={() => hintBuilder(header)}
          onListChanged={c.onSelectedHashtag}
          searchRequest={async (text) => c.getLabelsFilter(text)}
          searchAsTyped
          notFoundText={l.not_found}
          listItemBuilder={(label, isSelected, toggle) =>
            listItemBuilderMulti(label.Title, isSelected, toggle)
          }
        />
      </FloatingLabelFrame>
      <ChipRow
        testId="card_label_chips"
        chips={c.selectedLabels.map((label) => ({
          key: label.Id,
          text: label.Title,
          // Goes straight to the controller; the tick in the dropdown disappears as well, since
          // its values come from the same selectedLabels.
          onRemove: () => c.removeTags(label),
        }))}
      />
    </Box>
  );
});

/** The related users: ticks in the list, a chip per chosen user. */
export const CardUsersField = observer(function CardUsersField({ c }: { c: CreateCardController }) {
  const roles = useRoles();
  const l = c.localizations;
  const header = CreateCardTexts.relatedUsersHeader;
  // Two entries count as the same user when their UserId matches or samePerson says so, which lets
  // a chosen user be recognised in search results that are different objects. The chip key adds
  // the index because UserId may be missing: two such users at positions 0 and 1 get '#0' and '#1'
  // instead of colliding on an empty key.
  return (
    <Box data-testid="card_users">
      <FloatingLabelFrame label={l.related_users} showLabel={false}>
        <SearchableDropdown<Person>
          multi
          label={l.related_users}
          hintText={l.related_users}
          items={c.users}
          values={c.selectedUsers}
          itemText={userName}
          sameItem={(a, b) => a.UserId === b.UserId || samePerson(a, b)}
          multiHeaderBuilder={() => hintBuilder(header)}
          onListChanged={c.onSelectedPerson}
          searchRequest={async (text) => c.getInChargeUser(text)}
          searchAsTyped
          notFoundText={CreateCardTexts.noUserFound}
          prefixIcon={dropdownIcon('ic_person_circle', 24, roles.onSurface)}
          listItemBuilder={(user, isSelected, toggle) =>
            listItemBuilderMulti(userName(user), isSelected, toggle)
          }
        />
      </FloatingLabelFrame>
      <ChipRow
        testId="card_user_chips"
        chips={c.selectedUsers.map((user, index) => ({
          key: `${user.UserId ?? ''}#${index}`,
          text: PersonDisplay.displayedName(user),
          // Passes the user object itself rather than its index or key, so the removal does not
          // depend on the position the chip had when it was drawn.
          onRemove: () => c.removePerson(user),
        }))}
      />
    </Box>
  );
});

/*
 * Draws the top of the contacts tab: the app bar with its buttons and the row that picks between
 * the two lists. Neither part keeps state of its own. Taps go to the controller, and as both are
 * observers, a change of the observable values they read while drawing, such as the current tab,
 * draws them again.
 */
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ContactsController } from '../../../controller/contacts/list/ContactsController';
import { ContactsTexts } from '../../../controller/contacts/list/contactsTexts';
import { ListFilterTexts } from '../../../controller/listFilter/listFilterTexts';
import { AppIcon } from '../../../core/widgets/parts/AppIcon';
import { BarButton, HomeTabAppBar, listFilter } from '../../../core/widgets/parts/HomeTabAppBar';
import { touchTarget } from '../../../core/widgets/parts/touchTarget';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import type { ContactType } from '../../../model/dto/enums';

type C = { controller: ContactsController };

/** "Customer", then add, search and filter. */
export const ContactsAppBar = observer(function ContactsAppBar({ controller }: C) {
  const roles = useRoles();
  // The add button names no kind when it opens the form, unlike the empty view of a list, which
  // passes whether a person is meant.
  return (
    <HomeTabAppBar
      testId="ContactsAppBar"
      title={ContactsTexts.title}
      filter={listFilter(ContactsTexts.filter, ListFilterTexts.filterInForce, controller)}
    >
      <BarButton label={ContactsTexts.add} onClick={() => controller.openCreateContact()}>
        <AppIcon asset="assets/icons/ic_add.svg" size={24} color={roles.onSurface} />
      </BarButton>
      <BarButton label={ContactsTexts.search} onClick={() => controller.openSearch()}>
        <SearchIcon
          aria-hidden
          data-asset="assets/icons/ic_search.svg"
          sx={{ fontSize: 24, color: roles.onSurface }}
        />
      </BarButton>
    </HomeTabAppBar>
  );
});

/**
 * The array order is the order on screen. Titles are functions so that the text is looked up at
 * each draw; plain strings would keep the language in force when the module loaded.
 */
const TABS: readonly { kind: ContactType; title: () => string }[] = [
  { kind: 'Person', title: () => ContactsTexts.persons },
  { kind: 'Company', title: () => ContactsTexts.companies },
];

/** Persons | Companies: the shown one in the primary colour. */
export const ContactsTabRow = observer(function ContactsTabRow({ controller }: C) {
  const roles = useRoles();
  return (
    <Box role="tablist" sx={{ display: 'flex', flexShrink: 0, mx: '16px' }}>
      {TABS.map(({ kind, title }) => {
        // Reading tabType during the draw is what subscribes the row to it, so setTabType moves
        // the highlight without local state.
        const on = controller.tabType === kind;
        // The chosen tab has its label and a 2 px line in the primary colour; the other has an
        // outline label over a 1 px line in outlineVariant.
        const color = on ? roles.primary : roles.outline;
        return (
          <ButtonBase
            key={kind}
            role="tab"
            aria-selected={on}
            data-testid={`ContactsTab-${kind}`}
            onClick={() => controller.setTabType(kind)}
            sx={{ ...touchTarget, flex: 1, flexDirection: 'column', pt: '8px', minWidth: 0 }}
          >
            <Typography variant="titleSmall" sx={{ color }}>
              {title()}
            </Typography>
            <Box
              sx={{
                mt: '8px',
                height: on ? 2 : 1,
                width: '100%',
                backgroundColor: on ? color : roles.outlineVariant,
              }}
            />
          </ButtonBase>
        );
      })}
    </Box>
  );
});

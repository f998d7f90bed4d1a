/*
 * Draws the home screen's add button together with the scrim and the entries that unfold above it.
 * Whether it is open lives in the controller's `addButtonKey`, which the scrim, the entries and
 * the button all act on. The scrim and entries stay mounted while closed and are only made
 * transparent and unclickable, which lets CSS animate both directions. A tapped entry is turned
 * into a route request from its key and passed to the controller's `openRoute` hook.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { HomeController } from '../../controller/home/HomeController';
import { type HomeTextKey, HomeTexts } from '../../controller/home/homeTexts';
import { FLOATING_BUTTON_EDGE, FLOATING_BUTTON_SIZE } from '../../core/widgets/parts/floatingButtonRoom';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { useScreenWidth } from '../../core/widgets/parts/useScreenWidth';
import { type AppRouteRequest, openRequest } from '../../router/AppRouteArgs';
import { accentOf, BOTTOM_BAR_HEIGHT } from './HomeBottomBar';
import { HOME_ICONS, HomeIcon, type HomeIconAsset } from './HomeIcon';
import { tabAt } from './homeTabPages';

export const ADD_BUTTON_SIZE = FLOATING_BUTTON_SIZE;
/**
 * Distance in pixels between the bottoms of neighbouring entries. They are 44 high, so 60 leaves a
 * gap of 16; a value below 44 would make them overlap.
 */
export const ENTRY_SPACING = 60;
/**
 * Shared by the scrim's fade, the entries' movement and the icon's quarter turn, so that they
 * finish together.
 */
export const OPEN_DURATION_MS = 250;
// The lists of the tabs leave room for it above the bottom bar (`floatingButtonRoom`).
const EDGE = FLOATING_BUTTON_EDGE;

/**
 * Four routes for five entries, since a person and a company are both created at
 * '/create_contact'.
 */
export type AddEntryRoute = '/create_deal' | '/create_activity' | '/create_contact' | '/create_card';

export interface AddEntry {
  /**
   * Identifies the entry where the route cannot: it is the React key, part of the test id and what
   * addEntryTarget switches on.
   */
  readonly key: 'deal' | 'activity' | 'person' | 'company' | 'card';
  /**
   * A key into the home texts, looked up at render, so this constant list does not depend on the
   * language.
   */
  readonly label: HomeTextKey;
  readonly icon: HomeIconAsset;
  readonly route: AddEntryRoute;
}

/** In this order, the first nearest to the button. */
export const ADD_ENTRIES: readonly AddEntry[] = [
  { key: 'deal', label: 'addDeal', icon: HOME_ICONS.deal, route: '/create_deal' },
  { key: 'activity', label: 'addActivity', icon: HOME_ICONS.activity, route: '/create_activity' },
  { key: 'person', label: 'addPerson', icon: HOME_ICONS.person, route: '/create_contact' },
  { key: 'company', label: 'addCompany', icon: HOME_ICONS.company, route: '/create_contact' },
  { key: 'card', label: 'addCard', icon: HOME_ICONS.case, route: '/create_card' },
];

/** The route and arguments an entry opens, by the tab shown. */
export function addEntryTarget(controller: HomeController, entry: AddEntry): AppRouteRequest {
  // There is no default case, so under strict type checking a new key without its own case is
  // reported as a missing return.
  switch (entry.key) {
    case 'deal':
      // The controller supplies the arguments when the entry is tapped, so they reflect its state
      // at that moment and not at the last render.
      return { name: '/create_deal', args: controller.createArgs('/create_deal') };
    case 'card':
      return { name: '/create_card', args: controller.createArgs('/create_card') };
    case 'person':
      // `isPerson` is all that distinguishes this request from the company one below.
      return { name: '/create_contact', args: { isPerson: true } };
    case 'company':
      return { name: '/create_contact', args: { isPerson: false } };
    case 'activity':
      // Carries no arguments, so this form opens the same way whatever the controller's state.
      return { name: '/create_activity' };
  }
}

/**
 * The expandable add button at the end edge above the bottom bar. Open, it dims the page and shows its
 * five entries upwards; each entry closes it first, then opens its form on top of the home screen.
 */
export const HomeAddButton = observer(function HomeAddButton({ controller }: { controller: HomeController }) {
  // This hook and the next come before the early return for the search tab; moving them below it
  // would change the number of hooks between renders, which React does not allow.
  const roles = useRoles();
  const screenWidth = useScreenWidth();
  const key = controller.addButtonKey;
  // Drives the whole look: opacity, pointer events, tab order, the `aria-hidden` of the entries
  // and the button's icon and label.
  const open = key.isOpen;
  const table = controller.localizations;
  // Lower edge of the button: the 56px bar plus the margin. Entries add (ADD_BUTTON_SIZE - 44) / 2
  // to centre themselves on the button, then 60, 120 and so on up to 300 for the fifth. Closed,
  // each is shifted down by that same step, so all of them shrink into the place of the button,
  // which covers them with its higher zIndex.
  const bottom = BOTTOM_BAR_HEIGHT + EDGE;

  // The search tab adds nothing: its hits open records, and the button would cover them.
  if (tabAt(controller.currentIndex) === 'search') return null;

  // Handles a tap on an entry; the target is worked out here rather than during render.
  const choose = (entry: AddEntry) => {
    // Closing comes first so that the home screen is not left dimmed and unfolded beneath the form
    // that opens next.
    key.close();
    openRequest(controller.hooks.openRoute, addEntryTarget(controller, entry));
  };

  // Stacking order matters: scrim 3, entries 4, button 5. The scrim dims the page but not the
  // entries, and the button stays reachable to close them.
  return (
    <>
      <Box
        data-testid="HomeAddScrim"
        aria-hidden
        onClick={() => key.close()}
        sx={{
          // Over the whole screen, the page's app bar included.
          position: 'fixed',
          inset: 0,
          zIndex: 3,
          bgcolor: alpha(roles.scrim, 0.8),
          opacity: open ? 1 : 0,
          pointerEvents: open ? 'auto' : 'none',
          transition: `opacity ${OPEN_DURATION_MS}ms ease`,
        }}
      />
      {ADD_ENTRIES.map((entry, i) => (
        <ButtonBase
          key={entry.key}
          data-testid={`HomeAddEntry-${entry.key}`}
          aria-hidden={!open}
          tabIndex={open ? 0 : -1}
          onClick={() => choose(entry)}
          sx={{
            position: 'absolute',
            zIndex: 4,
            // Written for left-to-right; the right-to-left style cache puts it at the left edge.
            right: EDGE,
            bottom: bottom + (ADD_BUTTON_SIZE - 44) / 2 + (i + 1) * ENTRY_SPACING,
            width: Math.round(screenWidth * 0.41),
            height: 44,
            px: 1.5,
            gap: 1,
            justifyContent: 'flex-start',
            borderRadius: '4px',
            bgcolor: roles.surfaceContainerHigh,
            color: roles.onSurface,
            boxShadow: 2,
            opacity: open ? 1 : 0,
            transform: open ? 'translateY(0)' : `translateY(${(i + 1) * ENTRY_SPACING}px) scale(0.6)`,
            pointerEvents: open ? 'auto' : 'none',
            transition: `opacity ${OPEN_DURATION_MS}ms ease, transform ${OPEN_DURATION_MS}ms ease`,
          }}
        >
          <HomeIcon asset={entry.icon} size={22} color={accentOf(roles)} />
          <Typography variant="bodyMedium" noWrap sx={{ color: roles.onSurface }}>
            {HomeTexts.of(table)[entry.label]}
          </Typography>
        </ButtonBase>
      ))}
      <Fab
        data-testid="HomeAddButton"
        aria-expanded={open}
        aria-label={open ? table.cancel : table.add}
        onClick={() => key.toggle()}
        sx={{
          position: 'absolute',
          zIndex: 5,
          right: EDGE,
          bottom,
          width: ADD_BUTTON_SIZE,
          height: ADD_BUTTON_SIZE,
          bgcolor: roles.primary,
          color: roles.onPrimary,
          '&:hover': { bgcolor: roles.primary },
        }}
      >
        <Box
          sx={{
            display: 'grid',
            placeItems: 'center',
            transition: `transform ${OPEN_DURATION_MS}ms ease`,
            transform: open ? 'rotate(90deg)' : 'none',
          }}
        >
          <HomeIcon asset={open ? HOME_ICONS.close : HOME_ICONS.add} size={28} />
        </Box>
      </Fab>
    </>
  );
});

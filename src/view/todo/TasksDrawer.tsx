/*
 * Draws the side drawer of the task list with its menu. The entries are built anew on each render
 * from the configured addresses and the openCategories callback, then drawn as one button apiece.
 * Whether the drawer is open is held by the parent: a swipe or a tap only asks for a change
 * through onOpen and onClose.
 */
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import MailOutline from '@mui/icons-material/MailOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type SvgIcon from '@mui/material/SvgIcon';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { TodoTexts } from '../../controller/todo/todoTexts';
import { IntentUtils } from '../../core/utils/IntentUtils';
import { todoDirection } from './TodoFrame';
import { todoContactAddress, todoSiteAddress } from './todoLinks';

interface Entry {
  /**
   * Unique within the menu: it is the React key and also the end of the button's test id.
   */
  readonly key: string;
  readonly text: string;
  readonly icon: typeof SvgIcon;
  /**
   * Runs after the drawer has been told to close.
   */
  readonly act: () => void;
}

/**
 * Builds the menu in display order. With both addresses set there are four entries, with only the
 * mail address two, and with neither just the categories entry.
 */
function entries(openCategories: () => void): Entry[] {
  const site = todoSiteAddress();
  const mail = todoContactAddress();
  const out: Entry[] = [];
  // An address the build does not configure leaves its entry out rather than offering a dead one.
  if (mail)
    out.push({
      key: 'contact',
      text: TodoTexts.contactUs,
      icon: MailOutline,
      act: () => IntentUtils.intentEmail(mail),
    });
  // Both web entries depend on the one site address, so they appear or vanish together.
  if (site) {
    out.push({
      key: 'website',
      text: TodoTexts.website,
      icon: LanguageOutlined,
      act: () => IntentUtils.intentWebsite(site),
    });
    out.push({
      key: 'about',
      text: TodoTexts.aboutUs,
      icon: GroupsOutlined,
      act: () => IntentUtils.intentWebsite(`${site}about-us/`),
    });
  }
  // Needs no setting, so the menu is never empty.
  out.push({
    key: 'categories',
    text: TodoTexts.manageCategories,
    icon: CategoryOutlined,
    act: openCategories,
  });
  return out;
}

/** The list's end drawer, also opened by a swipe from that edge: dark, its entries aligned to the end. */
export function TasksDrawer({
  open,
  onOpen,
  onClose,
  openCategories,
}: {
  open: boolean;
  /**
   * Called when a swipe from the edge pulls the drawer open; the parent must then set open to
   * true.
   */
  onOpen: () => void;
  onClose: () => void;
  openCategories: () => void;
}) {
  return (
    <SwipeableDrawer
      anchor="right"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      dir={todoDirection()}
      slotProps={{ paper: { sx: { bgcolor: '#1E1E1E', width: 260 } } }}
    >
      <Box
        data-testid="TasksDrawer"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', color: '#FFFFFF', p: '16px' }}
      >
        <Typography
          variant="headlineSmall"
          sx={{ color: '#FFFFFF', textAlign: 'right', fontWeight: 700, mb: '16px' }}
        >
          {TodoTexts.quorin}
        </Typography>
        {entries(openCategories).map(({ key, text, icon: Icon, act }) => (
          <ButtonBase
            key={key}
            data-testid={`TasksDrawer-${key}`}
            onClick={() => {
              // Closing comes first because act may lead to another page while this one stays
              // mounted underneath; otherwise the drawer would still be open on return.
              onClose();
              act();
            }}
            sx={{
              justifyContent: 'flex-end',
              gap: '12px',
              py: '12px',
              borderRadius: '8px',
              color: '#FFFFFF',
            }}
          >
            <Typography variant="bodyLarge" component="span" sx={{ color: 'inherit' }}>
              {text}
            </Typography>
            <Icon />
          </ButtonBase>
        ))}
        <Box sx={{ flex: 1 }} />
        <Typography variant="bodySmall" sx={{ color: '#FFFFFF', textAlign: 'right' }}>
          {TodoTexts.drawerVersion}
        </Typography>
      </Box>
    </SwipeableDrawer>
  );
}

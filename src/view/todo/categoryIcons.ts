/*
 * Maps the icon name stored with a category to a Material icon component. The name is first
 * normalised by categoryIconOf and then looked up in a fixed table.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Category from '@mui/icons-material/Category';
import FitnessCenter from '@mui/icons-material/FitnessCenter';
import Flight from '@mui/icons-material/Flight';
import Folder from '@mui/icons-material/Folder';
import Home from '@mui/icons-material/Home';
import LocalHospital from '@mui/icons-material/LocalHospital';
import Person from '@mui/icons-material/Person';
import School from '@mui/icons-material/School';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Work from '@mui/icons-material/Work';
import type SvgIcon from '@mui/material/SvgIcon';
import { type CategoryIconName, categoryIconOf } from '../../controller/todo/taskRules';

/**
 * The full Record makes the compiler demand an icon for each CategoryIconName. Some keys differ
 * from the component's name: project gives Folder and study gives School.
 */
const ICONS: Readonly<Record<CategoryIconName, typeof SvgIcon>> = {
  work: Work,
  person: Person,
  project: Folder,
  shopping: ShoppingCart,
  fitness: FitnessCenter,
  home: Home,
  study: School,
  travel: Flight,
  health: LocalHospital,
  finance: AccountBalanceWallet,
  category: Category,
};

/** The Material icon of a category's icon name; the generic category icon for any other name. */
export function getIconData(icon: string | undefined | null): typeof SvgIcon {
  // categoryIconOf turns null, undefined or an unknown string into a valid key, so the lookup
  // needs no fallback.
  return ICONS[categoryIconOf(icon)];
}

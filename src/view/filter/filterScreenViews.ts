import type { FilterScreenUi } from '../../controller/filter/filterScreenUi';
import { nav } from '../../core/kit';
import { showFilterNameDialog } from './FilterNameDialog';
import { showFilterError, showFilterUndo } from './filterSnackbars';

/** The views of the filter screen, handed to its controller by the route table. */
export const filterScreenViews: FilterScreenUi = {
  showError: showFilterError,
  showUndo: showFilterUndo,
  askTitle: showFilterNameDialog,
  close: (result) => {
    nav.back(result);
  },
};

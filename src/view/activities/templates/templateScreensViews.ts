import type { TemplateScreensUi } from '../../../controller/activities/templates/templateScreensUi';
import { showWithData } from './ActivityTemplateDetailBottomSheet';
import { showTemplateError, showUndoSnackbar } from './templateSnackbars';

/** The views of the template screens, handed to their controllers by the route table. */
export const templateScreensViews: TemplateScreensUi = {
  showError: showTemplateError,
  showUndo: showUndoSnackbar,
  showDetails: showWithData,
};

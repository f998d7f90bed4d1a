import { setStayInformDialog } from '../../utils/PermissionManager';
import { stayInformDialog } from './stayInformDialog';

/** Hands the permission manager the real stay-informed dialog; the app calls it once at start. */
export function installSharedDialogs(): void {
  setStayInformDialog(({ title, description, onNotYet, onActivate }) => {
    void stayInformDialog(
      description,
      (close) => {
        close();
        onNotYet();
      },
      (close) => {
        close();
        onActivate();
      },
      title,
    );
  });
}

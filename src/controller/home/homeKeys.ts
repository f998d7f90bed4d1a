import { action, makeAutoObservable } from 'mobx';

/**
 * Identifies the home page's inner frame, the one that carries the drawer, so that the controller can
 * open and close the drawer. While no frame is mounted every call does nothing.
 */
export class DrawerFrameKey {
  mounted = false;
  isDrawerOpen = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** The frame calls it when it mounts; the returned function detaches it again. */
  attach(): () => void {
    this.mounted = true;
    return action(() => {
      this.mounted = false;
      this.isDrawerOpen = false;
    });
  }

  openDrawer(): void {
    if (this.mounted) this.isDrawerOpen = true;
  }

  closeDrawer(): void {
    if (this.mounted) this.isDrawerOpen = false;
  }
}

/** Identifies the expandable add button, so that its entries can close it. */
export class ExpandableButtonKey {
  isOpen = false;

  constructor() {
    makeAutoObservable(this);
  }

  toggle(): void {
    this.isOpen = !this.isOpen;
  }

  close(): void {
    this.isOpen = false;
  }
}

import { actionBound, makeObservable, observable } from 'mobx';

/** Opens and closes a dropdown's list from code (a screen's clear button, a required-field check). */
export class DropdownController {
  isOpen = false;

  constructor() {
    makeObservable(this, {
      isOpen: observable,
      open: actionBound,
      close: actionBound,
      toggle: actionBound,
    });
  }

  open(): void {
    this.isOpen = true;
  }

  close(): void {
    this.isOpen = false;
  }

  toggle(): void {
    this.isOpen = !this.isOpen;
  }
}

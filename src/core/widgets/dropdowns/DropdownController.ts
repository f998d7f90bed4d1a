import { makeAutoObservable } from 'mobx';

/** Opens and closes a dropdown's list from code (a screen's clear button, a required-field check). */
export class DropdownController {
  isOpen = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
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

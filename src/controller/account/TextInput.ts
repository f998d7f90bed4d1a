import { action, makeObservable, observable } from 'mobx';

/** The text of one input field, kept by its screen's controller so that the field survives a redraw. */
export class TextInput {
  text: string;

  constructor(initial = '') {
    this.text = initial;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}

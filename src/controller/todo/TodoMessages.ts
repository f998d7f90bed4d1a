import { makeAutoObservable } from 'mobx';

export type TodoMessageTone = 'success' | 'info' | 'error';

export interface TodoMessage {
  readonly id: number;
  readonly title: string;
  readonly text: string;
  readonly tone: TodoMessageTone;
  /** The list and the editor float their messages at the bottom, the categories screen at the top. */
  readonly placement: 'top' | 'bottom';
  /** A button beside the text (Undo); a tap on it runs it and closes the message. */
  readonly action?: { readonly label: string; readonly run: () => void };
}

export const TODO_MESSAGE_MS = 3000;

/** The floating messages of the to-do screens: one at a time, each for three seconds. */
export class TodoMessages {
  current: TodoMessage | null = null;
  #next = 1;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable(this);
  }

  show(
    title: string,
    text: string,
    tone: TodoMessageTone,
    placement: 'top' | 'bottom' = 'bottom',
    action?: TodoMessage['action'],
  ): void {
    clearTimeout(this.#timer);
    const message: TodoMessage = {
      id: this.#next++,
      title,
      text,
      tone,
      placement,
      ...(action ? { action } : {}),
    };
    this.current = message;
    this.#timer = setTimeout(() => this.dismiss(message.id), TODO_MESSAGE_MS);
  }

  dismiss(id: number): void {
    if (this.current?.id === id) this.current = null;
  }
}

export const todoMessages = new TodoMessages();

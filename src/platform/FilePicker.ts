/** Lets the user choose files of the device; their contents are read only when they are sent. */
export interface FilePicker {
  /** The chosen files, none when the user cancels. */
  pickFiles(options?: { multiple?: boolean }): Promise<File[]>;
}

/** A hidden file input, opened once per call; a cancelled chooser answers no files. */
export class BrowserFilePicker implements FilePicker {
  pickFiles(options: { multiple?: boolean } = {}): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = options.multiple ?? true;
      input.style.display = 'none';
      const done = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', () => done([]), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}

/** Answers the files queued with `willPick`, then none. */
export class FakeFilePicker implements FilePicker {
  readonly #answers: File[][] = [];
  calls = 0;

  willPick(...files: File[]): void {
    this.#answers.push(files);
  }

  async pickFiles(): Promise<File[]> {
    this.calls += 1;
    return this.#answers.shift() ?? [];
  }
}

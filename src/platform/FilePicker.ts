/** Lets the user choose files of any type from the device. */
export interface FilePicker {
  /** The chosen files in the picker's order; an empty list when the picker was cancelled. */
  pick(options?: { multiple?: boolean }): Promise<File[]>;
}

/** A hidden file input, opened by the tap that called it. */
export class BrowserFilePicker implements FilePicker {
  pick(options: { multiple?: boolean } = {}): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = options.multiple ?? true;
      input.style.display = 'none';
      input.dataset.testid = 'FilePickerInput';
      const finish = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}

/** Hands out the files queued in `next`, once. */
export class FakeFilePicker implements FilePicker {
  next: File[] = [];
  calls = 0;

  async pick(): Promise<File[]> {
    this.calls++;
    const files = this.next;
    this.next = [];
    return files;
  }
}

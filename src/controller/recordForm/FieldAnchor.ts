/** An input the save can bring into view; the page attaches its element. */
export class FieldAnchor {
  element: HTMLElement | null = null;
  readonly ref = (node: HTMLElement | null): void => {
    this.element = node;
  };
}

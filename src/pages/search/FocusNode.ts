/**
 * The keyboard focus of one text field. A focus request made before the field can take it (not
 * yet attached, or still hidden) is kept and applied by the field's next `applyPendingFocus`.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;

  /** The field's element; bound, so it serves as a ref. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
    this.applyPendingFocus();
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.pending = true;
    this.applyPendingFocus();
  }

  unfocus(): void {
    this.pending = false;
    if (this.hasFocus) this.element?.blur();
  }

  applyPendingFocus(): void {
    if (!this.pending || !this.element) return;
    this.element.focus();
    if (this.hasFocus) this.pending = false;
  }

  dispose(): void {
    this.unfocus();
    this.element = null;
  }
}

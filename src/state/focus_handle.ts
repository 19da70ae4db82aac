/** Lets a state move the keyboard focus to a field it does not render itself. */
export class FocusHandle {
  private element: HTMLElement | null = null;
  private pending = false;

  /** Ref callback for the field's input element. */
  readonly attach = (el: HTMLElement | null): void => {
    this.element = el;
    if (el && this.pending) {
      this.pending = false;
      el.focus();
    }
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  /** Focuses the field now, or as soon as it is rendered. */
  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    this.element?.blur();
  }
}

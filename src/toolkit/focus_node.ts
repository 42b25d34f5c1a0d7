/**
 * The keyboard-focus handle of one focusable element (a text field). Focus can be requested
 * before the element can take it (while it is still hidden or not yet drawn): the request stays
 * pending until the element is attached or the view calls `flush` after drawing.
 */
export class FocusNode {
  private _element: HTMLElement | null = null;
  private _pending = false;
  private _disposed = false;

  /** Ref callback for the element this handle focuses. */
  readonly attach = (element: HTMLElement | null): void => {
    if (this._disposed) return;
    this._element = element;
    this._apply();
  };

  get hasFocus(): boolean {
    return this._element !== null && this._element.ownerDocument.activeElement === this._element;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Moves the keyboard focus to the element (the soft keyboard comes up). */
  requestFocus(): void {
    if (this._disposed) return;
    this._pending = true;
    this._apply();
  }

  /** Takes the focus away from the element (the soft keyboard goes away); cancels a pending request. */
  unfocus(): void {
    this._pending = false;
    if (this.hasFocus) this._element!.blur();
  }

  /** Gives the element a focus that was requested while it could not take it. */
  flush(): void {
    this._apply();
  }

  dispose(): void {
    this.unfocus();
    this._disposed = true;
    this._element = null;
  }

  private _apply(): void {
    const element = this._element;
    if (!this._pending || !element || !element.isConnected) return;
    element.focus({ preventScroll: true });
    if (this.hasFocus) this._pending = false;
  }
}

/** Drops the keyboard focus wherever it is (a tap beside the field). */
export function dropFocus(doc: Document = document): void {
  const active = doc.activeElement;
  if (active instanceof HTMLElement && active !== doc.body) active.blur();
}

export type ModalFocusOptions = Readonly<{
  /** What Escape does; without it Escape leaves the dialog up. */
  onEscape?: () => void;
  /**
   * The dialog's whole layer (its backdrop too), when it is more than the dialog: it stays live
   * while everything else is inert. The dialog itself by default.
   */
  layer?: unknown;
}>;

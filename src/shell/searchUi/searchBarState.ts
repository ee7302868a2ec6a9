import { StateHolder } from '../../ui';

export type SearchBarView = Readonly<{ open: boolean; text: string }>;

const CLOSED: SearchBarView = Object.freeze({ open: false, text: '' });

/**
 * The app bar's search mode: whether the search field is shown and what it holds. Every query the
 * field produces goes to `report`; closing always reports the empty query, so the host's body
 * comes back whichever way the field was closed.
 */
export class SearchBarState extends StateHolder<SearchBarView> {
  constructor(private report: (query: string) => void = () => {}) {
    super(CLOSED);
  }

  /** Where the queries go from now on. */
  reportTo(report: (query: string) => void): void {
    this.report = report;
  }

  get isOpen(): boolean {
    return this.state.open;
  }

  open(): void {
    this.publish(Object.freeze({ open: true, text: this.state.text }));
  }

  /** Every change of the field's text is a query. */
  changeText(text: string): void {
    this.publish(Object.freeze({ open: this.state.open, text }));
    this.report(text);
  }

  /** The trailing search icon: the current text is the query, then the search mode closes. */
  submit(): void {
    this.report(this.state.text);
    this.close();
  }

  /** The leading back icon, the back gesture, or leaving search any other way. */
  close(): void {
    this.publish(CLOSED);
    this.report('');
  }
}

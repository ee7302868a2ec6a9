import { afterFirstPaint } from '../../platform';

// The browser fetches the parsers as a chunk of their own, so the XML, HTML and character-set
// libraries stay out of the start-up bundle; it starts on them once the first screen is drawn,
// so the first feed opened does not wait for them.
export const loadParsers = () => import('../parsing/parsers');

afterFirstPaint(() => {
  // A failed fetch is retried, and reported, when a feed asks for the parsers.
  loadParsers().catch(() => {});
});

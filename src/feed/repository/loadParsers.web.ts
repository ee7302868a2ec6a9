// The browser fetches the parsers as a chunk of their own the first time a feed is opened, so
// the XML, HTML and character-set libraries stay out of the start-up bundle.
export const loadParsers = () => import('../parsing/parsers');

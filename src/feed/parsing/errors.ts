/** Base of every failure the feed parsing reports; anything else escaping it is a fault. */
export abstract class FeedError extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
  }
}

/** The text is no RSS document, or not even its first item could be converted. */
export class FeedParseError extends FeedError {
  static readonly MESSAGE = 'Rss parse Error';

  constructor(cause?: unknown) {
    super(FeedParseError.MESSAGE, cause);
    this.name = 'FeedParseError';
  }
}

/** The text is well-formed XML but no Atom feed, or one of its entries cannot be converted. */
export class AtomParseError extends FeedError {
  static readonly FEED_NOT_FOUND = 'feed not found';

  constructor(message: string, cause?: unknown) {
    super(message, cause);
    this.name = 'AtomParseError';
  }
}

/** The text is not well-formed XML; the message is the XML parser's, with line and column. */
export class FeedXmlError extends FeedError {
  constructor(message: string, cause?: unknown) {
    super(message, cause);
    this.name = 'FeedXmlError';
  }
}

/** The body bytes could not be turned into text in any character set the feed declares. */
export class FeedDecodeError extends FeedError {
  constructor(message: string, cause?: unknown) {
    super(message, cause);
    this.name = 'FeedDecodeError';
  }
}

import * as parsers from '../parsing/parsers';

// On the phone the bundle is bytecode read on demand, so the parsers can simply be part of it.
export const loadParsers = () => Promise.resolve(parsers);

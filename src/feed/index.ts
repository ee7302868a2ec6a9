// The feed reader: items, parsing, repository and cache, the feed list and the item page.
export * from './model';
export * from './parsing';
export * from './repository';
export * from './cache';
export * from './list';
export * from './item';
export * from './share';

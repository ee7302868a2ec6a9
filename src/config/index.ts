export * from './model/types';
export * from './theme/types';
export { equal, deepFreeze } from './model/equality';
// Pure, so every room and the Node tools can read text with it.
export { decodeUtf8Strict } from './utf8';
export * from './model/operations';
export * from './theme';
export { buildAppConfig } from './appConfig';
export { readBuildSettings, type BuildSettings } from './env';
export { validateAppConfig } from './validate';
export { ConfigurationScope, useAppConfig } from './scope';
export { APP_LINK_PREFIXES } from './links/appLinks';

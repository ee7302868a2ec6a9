export * from './model/types';
export * from './theme/types';
export { equal, deepFreeze } from './model/equality';
export * from './model/operations';
export * from './theme';
export { buildAppConfig } from './appConfig';
export { readBuildSettings, type BuildSettings } from './env';
export { validateAppConfig } from './validate';
export { ConfigurationScope, useAppConfig } from './scope';

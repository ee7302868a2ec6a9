export * from './model/types';
export * from './theme/types';
export { equal, deepFreeze } from './model/equality';
export * from './model/operations';

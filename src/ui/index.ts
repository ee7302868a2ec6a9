export { StateHolder } from './stateHolder';
export { useHolder } from './useHolder';

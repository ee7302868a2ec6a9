/*
 * Gives out Math.random's numbers, from 0 up to but excluding 1.
 */
import type { RandomSource } from './types';

export function createRandomSource(): RandomSource {
  return { next: () => Math.random() };
}

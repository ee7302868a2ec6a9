/*
 * Checks the two-stage font load: the awaited call asks for the first screen's faces, and a
 * deferred one asks for the whole catalogue. Fake timers hold the second stage back until the test
 * releases it.
 */
import { fontAssets, firstScreenFaces } from './catalogue';
import { loadFirstScreenFonts } from './loadAppFonts';

const mockLoadAsync = jest.fn((_map: Record<string, unknown>) => Promise.resolve());
jest.mock('expo-font', () => ({ loadAsync: (map: Record<string, unknown>) => mockLoadAsync(map) }));

describe('loadFirstScreenFonts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('resolves with the first screen faces alone, and loads every face after the first paint', async () => {
    await loadFirstScreenFonts();
    expect(mockLoadAsync).toHaveBeenCalledTimes(1);
    expect(Object.keys(mockLoadAsync.mock.calls[0][0]).sort()).toEqual([...firstScreenFaces].sort());
    jest.runAllTimers();
    expect(mockLoadAsync).toHaveBeenCalledTimes(2);
    expect(Object.keys(mockLoadAsync.mock.calls[1][0]).sort()).toEqual(Object.keys(fontAssets).sort());
  });

  // The names are plain strings, so the compiler would accept a misspelled one and the loader
  // would be given an undefined file.
  it('only names faces the catalogue ships', () => {
    for (const face of firstScreenFaces) expect(fontAssets[face]).toBeTruthy();
  });
});

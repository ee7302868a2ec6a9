/*
 * Checks both uses of the font catalogue: picking a face name for a family and weight, and handing
 * the files to the loader. `expo-font` is mocked, so no font is really loaded and the map passed
 * to it can be inspected.
 */
import { fontAssets, fontFaceFor } from './catalogue';
import { loadAppFonts } from './loadAppFonts';

const mockLoadAsync = jest.fn((_map: Record<string, unknown>) => Promise.resolve());
jest.mock('expo-font', () => ({ loadAsync: (map: Record<string, unknown>) => mockLoadAsync(map) }));

describe('font catalogue', () => {
  it.each([
    ['Roboto', 300, 'Roboto_300Light'],
    ['Roboto', 700, 'Roboto_700Bold'],
    ['Lato', 700, 'Lato_700Bold'],
    // Lato has no medium face: the nearest, lighter one stands in.
    ['Lato', 500, 'Lato_400Regular'],
    ['FontAwesome5_Solid', 300, 'FontAwesome5_Solid'],
    ['MaterialIcons', 700, 'MaterialIcons'],
  ] as const)('%s %s is drawn with %s', (family, weight, face) => {
    expect(fontFaceFor(family, weight)).toBe(face);
  });

  // `toString` exists on every plain object, so it is refused only because the lookup accepts own
  // keys alone.
  it.each(['Helvetica', 'roboto', 'toString'])('refuses the unknown family %s', (family) => {
    expect(() => fontFaceFor(family, 400)).toThrow(new Error(`No font family by name '${family}' was found.`));
  });

  it('loads every face it can hand out, each with a file', async () => {
    await loadAppFonts();
    const loaded = mockLoadAsync.mock.calls[0][0];
    expect(Object.keys(loaded).sort()).toEqual(Object.keys(fontAssets).sort());
    // Four Roboto, three Lato and two icon faces.
    expect(Object.keys(loaded)).toHaveLength(9);
    for (const file of Object.values(loaded)) expect(file).toBeTruthy();
  });
});

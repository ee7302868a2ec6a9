/*
 * Checks the two translations of the configured theme: the whole of it into a Paper Material 2
 * theme, and single text styles into React Native styles. Both choose a font face by weight and
 * convert colours to CSS strings.
 */
import { buildAppTheme, buildDrawerTheme, drawerColorScheme, drawerIconTheme, drawerTextTheme } from '../../config';
import { toPaperTheme } from './paperTheme';
import { textStyleFor } from './textStyle';

describe('Paper theme', () => {
  it('carries the dark app theme: scheme colours, on-background text, Roboto faces and card corners', () => {
    const paper = toPaperTheme(buildAppTheme());
    expect(paper).toMatchObject({
      dark: true,
      mode: 'adaptive',
      version: 2,
      isV3: false,
      roundness: 5,
      colors: {
        primary: '#f78477',
        accent: '#35be40',
        background: '#233830',
        surface: '#161f1d',
        error: '#cf6679',
        text: '#ffffff',
        onSurface: '#ffffff',
        disabled: 'rgba(255, 255, 255, 0.38)',
        backdrop: 'rgba(0, 0, 0, 0.502)',
      },
      fonts: {
        regular: { fontFamily: 'Roboto_400Regular' },
        medium: { fontFamily: 'Roboto_500Medium' },
        light: { fontFamily: 'Roboto_300Light' },
      },
    });
    // `toPaperTheme` never sets `tooltip`, so it is present only while the base theme's colours
    // are spread in first.
    expect(paper.colors.tooltip).toBeTruthy();
  });

  it('starts a light theme from the light base', () => {
    const drawer = buildDrawerTheme(buildAppTheme(), {
      colorScheme: drawerColorScheme,
      textTheme: drawerTextTheme,
      iconTheme: drawerIconTheme,
    });
    expect(toPaperTheme(drawer)).toMatchObject({ dark: false, mode: 'exact', colors: { text: '#000000' } });
  });
});

describe('text styles', () => {
  it('picks the face for the weight and leaves unset attributes out', () => {
    // Alpha 0x80 is 128 of 255, hence 0.502. The lone Lato face is what the native `fontStack`
    // gives; the web one would append Roboto.
    expect(textStyleFor({ fontFamily: 'Lato', fontSize: 18, fontWeight: 700, color: 0x80ffffff })).toEqual({
      fontFamily: 'Lato_700Bold',
      fontWeight: 'normal',
      fontSize: 18,
      color: 'rgba(255, 255, 255, 0.502)',
      fontStyle: 'normal',
    });
    // With neither family nor weight configured, both keys stay absent and can be inherited;
    // `fontStyle` is set regardless.
    expect(textStyleFor({ fontSize: 12 })).toEqual({ fontSize: 12, fontStyle: 'normal' });
  });
});

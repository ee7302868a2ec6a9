/*
 * Checks that one `ThemeScope` feeds two contexts, ours and Paper's, and that reading ours without
 * a scope throws.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTheme } from 'react-native-paper';
import { buildAppTheme } from '../../config';
import { ThemeScope, useActivityTheme } from './ThemeScope';

/**
 * Prints one value from each context, so a single text match proves both were filled.
 */
function Probe() {
  const theme = useActivityTheme();
  const paper = useTheme();
  return <Text>{`${theme.brightness} ${paper.colors.background}`}</Text>;
}

describe('ThemeScope', () => {
  it('hands the same theme to our views and to Paper components', () => {
    render(
      <ThemeScope theme={buildAppTheme()}>
        <Probe />
      </ThemeScope>,
    );
    expect(screen.getByText('dark #233830')).toBeOnTheScreen();
  });

  it('refuses to be read outside a scope', () => {
    // React logs errors thrown while rendering; the expected one is kept out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useActivityTheme is used outside a ThemeScope');
    quiet.mockRestore();
  });
});

/*
 * Checks which children are mounted as the fade starts and ends, and counts calls to
 * `Animated.timing` to tell a real fade from a plain mount. Fake timers drive the animation, so no
 * test waits in real time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { CrossFade } from './CrossFade';

const fade = (showSecond: boolean) => (
  <CrossFade showSecond={showSecond} first={<Text>grid</Text>} second={<Text>results</Text>} />
);

describe('CrossFade', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([false, true])('runs no animation when it mounts on its side (second shown: %s)', (showSecond) => {
    const timing = jest.spyOn(Animated, 'timing');
    render(fade(showSecond));
    expect(timing).not.toHaveBeenCalled();
    expect(screen.getByText(showSecond ? 'results' : 'grid')).toBeOnTheScreen();
    timing.mockRestore();
  });

  it('fades to the other side and back, and the second goes once faded out', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(fade(false));
    expect(screen.queryByText('results')).toBeNull();
    view.rerender(fade(true));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(screen.getByText('results')).toBeOnTheScreen();
    // 500 fake milliseconds carry the 200 ms fade past its end. `act` flushes the state updates
    // made by the completion callback, which is what unmounts the second child after the fade
    // back.
    act(() => jest.advanceTimersByTime(500));
    view.rerender(fade(false));
    expect(timing).toHaveBeenCalledTimes(2);
    expect(screen.getByText('results')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('results')).toBeNull();
    timing.mockRestore();
  });
});

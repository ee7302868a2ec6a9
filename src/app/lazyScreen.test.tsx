/*
 * Checks lazyScreen with a promise that each test resolves by hand, once before the screen mounts
 * and once after.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function deferred() {
  const mounts: string[] = [];
  function Feed() {
    useEffect(() => void mounts.push('feed'), []);
    return <Text>feed list</Text>;
  }
  let arrive = () => {};
  // The promise executor runs at once, so `arrive` already holds the real resolver when it is
  // returned.
  const code = new Promise<typeof Feed>((resolve) => (arrive = () => resolve(Feed)));
  return { mounts, arrive, ...lazyScreen(() => code) };
}

test('a screen whose code was fetched ahead draws on its first render, without suspending', async () => {
  const { Screen, preload, arrive } = deferred();
  void preload();
  // The async act lets the preload's callback store the component before the first render looks
  // for it.
  await act(async () => arrive());
  render(<Screen />);
  // No waiting: a suspended render shows nothing until React reveals it.
  expect(screen.getByText('feed list')).toBeTruthy();
});

test('a screen opened before its code arrives draws once it does, mounted once', async () => {
  const { Screen, arrive, mounts } = deferred();
  const view = render(<Screen />);
  expect(screen.queryByText('feed list')).toBeNull();
  await act(async () => arrive());
  expect(await screen.findByText('feed list')).toBeTruthy();
  // The code is now stored, so a choice made on each render would switch branches and mount the
  // feed again, giving two entries in `mounts`.
  view.rerender(<Screen />);
  expect(screen.getByText('feed list')).toBeTruthy();
  expect(mounts).toEqual(['feed']);
});

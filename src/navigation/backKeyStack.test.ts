/*
 * Presses a fake key against a real BackKeyStack to show who receives each press. The stack arms
 * the key again after a press only while takers remain, and a taker leaves either by being pressed
 * or by its release.
 */
import { FakeBackKey } from '../platform/testing';
import { BackKeyStack } from './backKeyStack';

describe('BackKeyStack', () => {
  it('gives each press to the topmost taker only, and the key back to the pages when none is left', async () => {
    const key = new FakeBackKey();
    const stack = new BackKeyStack(key);
    const pressed: string[] = [];
    const releaseDialog = stack.take(() => pressed.push('dialog'));
    stack.take(() => pressed.push('ad'));
    expect(key.press()).toBe(true);
    expect(key.press()).toBe(true);
    expect(pressed).toEqual(['ad', 'dialog']);
    // The dialog closes itself on its press; releasing it again changes nothing.
    await releaseDialog();
    expect(key.press()).toBe(false);
  });

  it('a taker released before any press leaves the one under it armed', async () => {
    const key = new FakeBackKey();
    const stack = new BackKeyStack(key);
    const pressed: string[] = [];
    stack.take(() => pressed.push('notice'));
    const releaseForm = stack.take(() => pressed.push('form'));
    await releaseForm();
    expect(key.press()).toBe(true);
    expect(pressed).toEqual(['notice']);
    // The press removed the last taker, so nothing armed the key again.
    expect(key.armed).toBe(false);
  });
});

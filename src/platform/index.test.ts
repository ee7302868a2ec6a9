/*
 * Builds the platform services under the test runtime and compares their facilities with the fake
 * platform's.
 */
import { createPlatformServices } from '.';
import { createFakePlatform } from './testing';

describe('platform services', () => {
  it('builds every device adapter under the test runtime, the same facilities the fake platform has', () => {
    const services = createPlatformServices();
    // Sorted, since only the names matter, not their order.
    expect(Object.keys(services).sort()).toEqual(Object.keys(createFakePlatform().services).sort());
    expect(services.device.os).toBe('ios');
    expect(services.clock.now()).toBeGreaterThan(0);
  });
});

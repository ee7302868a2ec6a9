/**
 * Runs `work` once the page has first drawn content (the first screen: nothing is drawn before
 * it), so work that only later pages need does not compete with it. Where the engine reports no
 * paints (the phone, tests), it runs on the next turn.
 */
export function afterFirstPaint(work: () => void): void {
  const Observer = (globalThis as { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver;
  if (!Observer?.supportedEntryTypes?.includes('paint')) {
    setTimeout(work, 0);
    return;
  }
  const observer = new Observer((entries) => {
    if (!entries.getEntriesByName('first-contentful-paint').length) return;
    observer.disconnect();
    // The paint entry arrives as the frame is drawn; the work starts after it.
    setTimeout(work, 0);
  });
  observer.observe({ type: 'paint', buffered: true });
}

import { useEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';

/**
 * The browser's own tooltip (the `title` of the button). The toolkit's tooltip wraps the button
 * in a pressable of its own, which is a second, unlabelled tab stop in a browser.
 */
export function ActionTooltip({ title, children }: Readonly<{ title: string; children: ReactElement }>) {
  const box = useRef<View>(null);
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    element?.querySelector('button, [role="button"]')?.setAttribute('title', title);
  });
  return (
    <View ref={box} style={{ display: 'contents' }}>
      {children}
    </View>
  );
}

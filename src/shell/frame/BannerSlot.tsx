import type { ActivityConfig } from '../../config';
import { useAppServices } from '../services/AppServicesScope';

/** The bottom slot of a screen frame: the app fills it with the screen's banner strip. */
export function BannerSlot({ config }: Readonly<{ config: ActivityConfig }>) {
  const { bannerSlot: Slot } = useAppServices();
  return <Slot config={config} />;
}

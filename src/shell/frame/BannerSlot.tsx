import type { ActivityConfig } from '../../config';
import { useAppServices } from '../services/AppServicesScope';

/** The bottom slot of a screen frame: the app fills it (with the screen's banner); empty by default. */
export function BannerSlot({ config }: Readonly<{ config: ActivityConfig }>) {
  const { bannerSlot: Slot } = useAppServices();
  return Slot ? <Slot config={config} /> : null;
}

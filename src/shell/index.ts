export { ActivityScaffold, type ActivityScaffoldProps } from './ActivityScaffold';
export { ActivityAppBar } from './appBar/ActivityAppBar';
export { BannerSlot } from './frame/BannerSlot';
export type { FrameContext, FrameHooks } from './frame/frameHooks';
export { useAfterFrame } from './frame/useAfterFrame';
export {
  AppServicesScope,
  useAppServices,
  useErrorSink,
  useOpenActivity,
  useOpenPage,
  usePlatform,
  type ScreenServices,
} from './services/AppServicesScope';
export { DashboardScreen } from './dashboard/DashboardScreen';
export { AboutScreen } from './about/AboutScreen';
export { ActivitySearchController, resultTitle, searchActivities, type SearchHit, type SearchState } from './search';

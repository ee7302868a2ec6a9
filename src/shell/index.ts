export { ActivityScaffold, type ActivityScaffoldProps } from './ActivityScaffold';
export { ActivityAppBar } from './appBar/ActivityAppBar';
export { BannerSlot } from './frame/BannerSlot';
export { FrameHooksScope, useAfterFrame, type FrameContext, type FrameHooks } from './frame/FrameHooks';
export { DashboardScreen } from './dashboard/DashboardScreen';
export { AboutScreen } from './about/AboutScreen';
export { ActivitySearchController, resultTitle, searchActivities, type SearchHit, type SearchState } from './search';

export {
  RatingService,
  type RatingAnswer,
  type RatingPrompt,
  type RatingServiceDependencies,
} from './rating/RatingService';
export { RatingDialogHost } from './rating/RatingDialogHost';
export { LaunchNoticeHost } from './notice/LaunchNoticeHost';

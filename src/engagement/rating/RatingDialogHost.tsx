import { useHolder } from '../../ui';
import { RatingDialog } from './RatingDialog';
import type { RatingService } from './RatingService';

/**
 * Shows the rating dialog over whatever screen is current. It sits beside the navigator rather
 * than inside a screen: there is one dialog for the whole app, fed by the one service, and it
 * must not go away when the screen that asked for it redraws.
 */
export function RatingDialogHost({ rating }: Readonly<{ rating: RatingService }>) {
  const prompt = useHolder(rating.prompt);
  if (prompt.kind !== 'open') return null;
  return <RatingDialog message={prompt.message} onAnswer={(answer) => rating.answer(answer)} />;
}

import { useAppServices } from '../../shell';
import { useDialogTurn, useHolder } from '../../ui';
import { RatingDialog } from './RatingDialog';
import type { RatingService } from './RatingService';

/**
 * Shows the rating dialog over whatever screen is current. It sits beside the navigator rather
 * than inside a screen: there is one dialog for the whole app, fed by the one service, and it
 * must not go away when the screen that asked for it redraws. A dialog that came first (the
 * launch notice) is closed before it shows.
 */
export function RatingDialogHost({ rating }: Readonly<{ rating: RatingService }>) {
  const prompt = useHolder(rating.prompt);
  const myTurn = useDialogTurn(useAppServices().dialogTurns, prompt.kind === 'open');
  if (prompt.kind !== 'open' || !myTurn) return null;
  return <RatingDialog message={prompt.message} onAnswer={(answer) => rating.answer(answer)} />;
}

import type { AppConfig, RatingConfig } from '../../config';
import type { AppStore, Clock, ErrorSink, LoadedPreferences } from '../../platform';
import type { FrameContext } from '../../shell';
import { StateHolder } from '../../ui';
import {
  applyEvent,
  conditionsMet,
  readConditions,
  writeConditions,
  type RatingConditions,
  type RatingEvent,
} from './ratingConditions';

/** The rating dialog, as its host shows it. */
export type RatingPrompt = Readonly<{ kind: 'closed' }> | Readonly<{ kind: 'open'; message: string }>;

/** How the dialog closed: one of its buttons, or without an answer (outside tap, back key). */
export type RatingAnswer = 'rate' | 'later' | 'no' | 'dismissed';

export type RatingServiceDependencies = Readonly<{
  /** The preference store, loading since start-up. */
  preferences: Promise<LoadedPreferences>;
  clock: Clock;
  store: AppStore;
  errors: ErrorSink;
}>;

class PromptHolder extends StateHolder<RatingPrompt> {
  constructor() {
    super({ kind: 'closed' });
  }

  set(next: RatingPrompt): void {
    this.publish(next);
  }
}

type Ready = Readonly<{ rating: RatingConfig; preferences: LoadedPreferences }>;

/**
 * Asks the user to rate the app once it has been installed for a while. One per process: it
 * keeps the three stored conditions, decides after each drawn frame whether the dialog is due,
 * and records the answer.
 */
export class RatingService {
  /** What the dialog host shows. */
  readonly prompt = new PromptHolder();
  private initialising = false;
  private answering = false;
  private ready: Ready | undefined;
  private conditions: RatingConditions | undefined;
  /**
   * Writes run one after another and each stores the values of the moment it runs, so the
   * last write to finish always holds the latest answer; an older write finishing late could
   * otherwise bring back a dialog the user refused.
   */
  private writing: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: RatingServiceDependencies) {}

  get isReady(): boolean {
    return this.ready !== undefined;
  }

  /** Reads and counts this start. Once per process; a second call is a programming error. */
  initialise(config: AppConfig): Promise<void> {
    if (this.initialising) throw new Error('RatingService is already initialised');
    this.initialising = true;
    return this.start(config.rating);
  }

  /** After a frame of an activity screen or the dashboard: shows the dialog when it is due. */
  maybeShow(screen: FrameContext): void {
    const { ready, conditions } = this;
    if (!ready || !conditions || this.prompt.state.kind === 'open') return;
    if (!conditionsMet(conditions, this.deps.clock.now())) return;
    void this.apply('dialogOpened');
    if (!screen.isMounted()) {
      this.detach(this.apply('laterPressed'));
      return;
    }
    this.answering = false;
    this.prompt.set({ kind: 'open', message: ready.rating.message });
  }

  /** The dialog closed with this answer. */
  answer(answer: RatingAnswer): void {
    // The dialog stays up while "RATE" is stored; a second tap meanwhile is the same answer.
    if (this.prompt.state.kind !== 'open' || !this.ready || this.answering) return;
    this.answering = true;
    const { storeAppId, appStoreId } = this.ready.rating;
    if (answer !== 'rate') {
      this.prompt.set({ kind: 'closed' });
      this.detach(this.apply(answer === 'no' ? 'noPressed' : 'laterPressed'));
      return;
    }
    // The answer is stored before the store opens, so leaving for the store cannot lose it.
    this.detach(
      this.apply('ratePressed')
        .finally(() => this.prompt.set({ kind: 'closed' }))
        .finally(() => this.deps.store.openStorePage({ googlePlayId: storeAppId, appStoreId })),
    );
  }

  private async start(rating: RatingConfig): Promise<void> {
    const preferences = await this.deps.preferences;
    this.conditions = readConditions(preferences, this.deps.clock.now(), rating);
    await this.applyWith(preferences, rating, 'initialised');
    this.ready = { rating, preferences };
  }

  private apply(event: RatingEvent): Promise<void> {
    const { ready } = this;
    if (!ready) return Promise.resolve();
    return this.applyWith(ready.preferences, ready.rating, event);
  }

  private async applyWith(preferences: LoadedPreferences, rating: RatingConfig, event: RatingEvent): Promise<void> {
    if (!this.conditions) return;
    const { conditions, changed } = applyEvent(this.conditions, event, this.deps.clock.now(), rating);
    this.conditions = conditions;
    if (!changed) return;
    const write = this.writing.then(() => writeConditions(preferences, this.conditions ?? conditions));
    this.writing = write.catch(() => {});
    await write;
  }

  private detach(work: Promise<unknown>): void {
    work.catch(this.deps.errors.report);
  }
}

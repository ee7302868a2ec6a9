import { useEffect, useState } from 'react';

import type { RssActivityConfig } from '../../config';
import type { PlatformServices } from '../../platform';
import { FeedCache } from '../cache';
import { FeedRepository } from '../repository';
import { FeedListController } from './feedListController';

/** A controller with its own repository for one feed list screen. */
export function createFeedListController(
  config: RssActivityConfig,
  platform: Pick<PlatformServices, 'http' | 'boxStore' | 'log'>,
): FeedListController {
  const { http, boxStore, log } = platform;
  const cache = new FeedCache({ boxStore, log });
  cache.prepare();
  const repository = new FeedRepository({ config, http, cache, log });
  return new FeedListController({ repository, log });
}

/**
 * The screen's controller: made on the first build, loading at once, closed when the screen goes,
 * so a download that finishes later changes nothing.
 */
export function useFeedListController(
  config: RssActivityConfig,
  platform: Pick<PlatformServices, 'http' | 'boxStore' | 'log'>,
): FeedListController {
  const [controller] = useState(() => createFeedListController(config, platform));
  useEffect(() => {
    void controller.load();
    return () => controller.close();
  }, [controller]);
  return controller;
}

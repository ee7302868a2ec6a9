import { findActivityByRoute, type Activity, type ActivityConfig, type WebsiteActivityConfig } from '../../config';
import { callNow, type DiagnosticLog } from '../../platform';

export type NavigationDecision = 'allow' | 'cancel';

/** What the link rules may set going; supplied by the website screen that asks. */
export type LinkActions = Readonly<{
  /** The app's activities, read when a link is followed rather than when the screen was built. */
  activities: () => readonly Activity[];
  /** Opens an activity through the screen's `ActivityNavigator`, listeners first. */
  openActivity: (config: ActivityConfig) => void | Promise<void>;
  openAssetPage: (route: string, path: string, config: WebsiteActivityConfig) => void | Promise<void>;
  openExternally: (address: string) => Promise<void>;
  /**
   * Where a failure to open another app goes: the app's uncaught-error handling. The rules do not
   * wait for the launch, so its rejection has to be routed explicitly rather than left unhandled.
   */
  onUncaughtError: (error: unknown) => void;
  log: DiagnosticLog;
}>;

const APP_LINK_PREFIXES = ['tavrinoV3://', 'tavrinov3://'];
const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];
const INTENT_PREFIX = 'intent://';

/**
 * Decides whether the web view follows a navigation itself. Links of the app's own scheme, and
 * those meant for the dialler, messaging, mail, store or an Android intent, are cancelled and
 * handed on; the work handed on is started here but never waited for.
 */
export function decideNavigation(address: string, actions: LinkActions): NavigationDecision {
  if (address.length === 0) return 'allow';
  if (APP_LINK_PREFIXES.some((prefix) => address.startsWith(prefix))) {
    followAppLink(address, actions);
    return 'cancel';
  }
  const lowerCase = address.toLowerCase();
  if (EXTERNAL_PREFIXES.some((prefix) => lowerCase.startsWith(prefix))) {
    launch(address, actions);
    return 'cancel';
  }
  if (lowerCase.startsWith(INTENT_PREFIX)) {
    // The intent's fragment stays: the browser that opens it ignores what it does not understand.
    launch(`https://${address.slice(INTENT_PREFIX.length)}`, actions);
    return 'cancel';
  }
  return 'allow';
}

/** "tavrinov3://website_x/info/a.html": activity name up to the first "/", the rest is a path inside its assets. */
function followAppLink(address: string, actions: LinkActions): void {
  try {
    const body = address.slice(address.indexOf('://') + 3);
    const slash = body.indexOf('/');
    const route = `/${slash < 0 ? body : body.slice(0, slash)}`;
    const path = slash < 0 ? '' : body.slice(slash);
    const target = findActivityByRoute(actions.activities(), route);
    if (!target) return;
    const { config } = target;
    const work =
      config.kind === 'web_view_activity' && path.length > 0
        ? actions.openAssetPage(route, path, config)
        : actions.openActivity(config);
    if (work) void work.catch((error: unknown) => logFailure(actions, error));
  } catch (error) {
    logFailure(actions, error);
  }
}

function launch(address: string, actions: LinkActions): void {
  void callNow(() => actions.openExternally(address)).catch(actions.onUncaughtError);
}

function logFailure(actions: LinkActions, error: unknown): void {
  actions.log.line(errorText(error));
}

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'Unprintable error';
  }
}

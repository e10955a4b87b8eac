import { Controller } from '../../platform/state';

/** The pull-down header: at rest, refreshing, or showing that the refresh has completed. */
export type RefreshStatus = 'idle' | 'refreshing' | 'completed';

/**
 * The load-more footer: at rest, loading, the last load failed, pulled far enough that letting go loads, or there
 * is nothing more to load.
 */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

/**
 * The state of a pull-to-refresh list's header and footer. The list moves it as the user pulls; whoever loads the
 * data tells it how the refresh or the load ended. Views subscribe to it as to a controller (no update ids).
 */
export class RefreshController extends Controller {
  headerStatus: RefreshStatus;
  footerStatus: LoadStatus = 'idle';

  constructor(opts: { initialRefresh?: boolean } = {}) {
    super();
    this.headerStatus = opts.initialRefresh ? 'refreshing' : 'idle';
  }

  /** The header was let go far enough: a refresh starts. */
  requestRefresh(): void {
    this.setHeader('refreshing');
  }

  refreshCompleted(): void {
    this.setHeader('completed');
  }

  /** The header has shown the end of the refresh and gone back: at rest again. */
  refreshSettled(): void {
    this.setHeader('idle');
  }

  /** The footer is pulled beyond (or back within) the distance at which letting go loads. */
  pullFooter(farEnough: boolean): void {
    if (this.footerStatus !== 'idle' && this.footerStatus !== 'canLoading') return;
    this.setFooter(farEnough ? 'canLoading' : 'idle');
  }

  /** A load starts, unless one is running or there is nothing more; answers whether it started. */
  requestLoading(): boolean {
    if (this.footerStatus === 'loading' || this.footerStatus === 'noMore') return false;
    this.setFooter('loading');
    return true;
  }

  loadComplete(): void {
    this.setFooter('idle');
  }

  loadFailed(): void {
    this.setFooter('failed');
  }

  loadNoData(): void {
    this.setFooter('noMore');
  }

  private setHeader(status: RefreshStatus): void {
    this.headerStatus = status;
    this.update();
  }

  private setFooter(status: LoadStatus): void {
    this.footerStatus = status;
    this.update();
  }
}

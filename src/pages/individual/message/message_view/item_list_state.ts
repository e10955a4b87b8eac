import { RefreshController } from '../../../../components/refresh/refresh_controller';
import type { ActivityLabelModel } from '../../../../model/individual/activity_label_list_model';
import type { QueryInformation, QueryInformationArr } from '../../../../model/individual/query_information';
import { PageState } from '../../../../platform/state';
import { describeError } from '../../../../utils/log/describe_error';
import { Log } from '../../../../utils/log/log';
import { HomeRequest } from '../../home/controller/home_request';
import type { MessageTopicController } from '../controller/message_topic_controller';

/** The three kinds of load: the list's first page, a pull-up's next page, a pull-down's page 1 again. */
export type Refresh = 'first' | 'pull' | 'down';

/**
 * The article list of one topic label: the label it took when it started, the articles loaded so far and the next
 * page to ask for. Each request carries the list's generation; a pull-down starts a new one, so a page asked for
 * before it (a first page or a load-more still on its way) is dropped instead of landing in the new list.
 */
export class ItemListState extends PageState<{ index: number }> {
  readonly refreshController = new RefreshController({ initialRefresh: false });
  /** Taken once: a label reply that arrives again does not change what this list shows. */
  readonly label: ActivityLabelModel | undefined;
  queryInformationList: QueryInformationArr[] = [];
  pageNo = 1;
  private generation = 0;
  private disposed = false;

  constructor(topic: MessageTopicController, index: number) {
    super({ index });
    this.label = topic.activityLabelList[index];
  }

  override initState(): void {
    this.disposed = false;
    void this.getQueryInformation('first');
  }

  override dispose(): void {
    this.disposed = true;
  }

  /** The pull-down: page 1 again into an empty list. */
  onRefresh(): Promise<void> {
    this.generation += 1;
    this.pageNo = 1;
    this.setState(() => {
      this.queryInformationList = [];
    });
    // A load-more that was on its way is dropped with its generation; its spinner stops here.
    if (this.refreshController.footerStatus === 'loading') this.refreshController.loadComplete();
    return this.getQueryInformation('down');
  }

  /** The pull-up: the next page, unless a pull-down is running, whose page 1 would be followed by a stale page. */
  onLoading(): Promise<void> {
    if (this.refreshController.headerStatus === 'refreshing') {
      this.refreshController.loadComplete();
      return Promise.resolve();
    }
    return this.getQueryInformation('pull');
  }

  /** Loads page `pageNo` of the label and applies the reply by the kind of load. Never rejects. */
  async getQueryInformation(refresh: Refresh): Promise<void> {
    const labelId = this.label?.id;
    if (labelId === undefined) return;
    const generation = this.generation;
    const reply = await this.request(labelId, this.pageNo);
    if (this.disposed || generation !== this.generation) return;
    this.apply(refresh, reply);
    this.setState();
  }

  private async request(labelId: number, pageNo: number): Promise<QueryInformation | null> {
    try {
      return await HomeRequest.articles(labelId, pageNo);
    } catch (err) {
      Log.e(`topic articles: ${describeError(err)}`);
      return null;
    }
  }

  private apply(refresh: Refresh, reply: QueryInformation | null): void {
    const refresher = this.refreshController;
    if (reply === null) {
      if (refresh === 'pull') refresher.loadFailed();
      // The header has no failed look of its own: it goes back as after a refresh.
      else if (refresh === 'down') refresher.refreshSettled();
      return;
    }
    // A reply without the list is an empty page.
    const articles = reply.arr ?? [];
    if (articles.length > 0) {
      this.queryInformationList = [...this.queryInformationList, ...articles];
      this.pageNo += 1;
      if (refresh === 'pull') refresher.loadComplete();
      else if (refresh === 'down') refresher.refreshCompleted();
      return;
    }
    if (refresh === 'down') refresher.refreshCompleted();
    refresher.loadNoData();
  }
}

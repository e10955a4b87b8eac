import type { RefreshController } from '../../../../components/refresh/refresh_controller';
import type { ActivityLabelModel } from '../../../../model/individual/activity_label_list_model';
import type { QueryInformationArr } from '../../../../model/individual/query_information';
import { type HomePart, HomeRequest, loadInto, replyOrNull } from './home_request';
import { SectionIds } from './home_section_ids';

/** How long a pull-down or a pull-up of the home list holds before it loads. */
export const HOME_LIST_DELAY_MS = 1000;

export const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * The topic section's labels and the paging of the selected label's articles, which the list's pull-up continues.
 * Each page request carries the generation it was asked under: a page asked before the paging started again (a
 * reload, a label change, the labels' arrival) belongs to a list that is no longer shown, and is dropped.
 */
export class TopicPaging {
  /** The loaded articles of the selected topic label, in order. */
  queryInformationList: QueryInformationArr[] = [];
  /** The next topic page to request. */
  pageNo = 1;
  activityLabelList: ActivityLabelModel[] = [];
  selectLabelIndex = 0;
  /** The label that load-more pages; unset while no label is held, when load-more has nothing to load. */
  selectLabelId: number | undefined;
  private generation = 0;

  constructor(
    private readonly owner: HomePart,
    private readonly refreshController: RefreshController,
  ) {}

  /** The topic labels; their arrival selects the first one and loads its first page. */
  getActivityLabelList(): Promise<void> {
    return loadInto(this.owner, 'topic labels', HomeRequest.labelList, async (reply) => {
      this.activityLabelList = reply.list ?? [];
      // Also drops a page that a tap or a pull-up asked for among the labels held before.
      this.restart();
      this.owner.update([SectionIds.topicSection]);
      if (this.selectLabelId !== undefined) await this.getNewQueryInformation(this.selectLabelId);
    });
  }

  /** The next page of the label's articles; without a label there is nothing more to load. Never rejects. */
  getNewQueryInformation(labelId: number | undefined): Promise<void> {
    return this.loadPage(labelId, this.generation);
  }

  /** A tap on a topic label: another label starts again at its first page; the selected one does nothing. */
  updateHomeTopicArticleSelectedTab(index: number): void {
    if (index === this.selectLabelIndex) return;
    this.generation += 1;
    this.pageNo = 1;
    this.queryInformationList = [];
    this.selectLabelIndex = index;
    this.owner.update([SectionIds.topicLabels]);
    this.owner.update([SectionIds.topicArticles]);
    this.selectLabelId = this.activityLabelList[index]?.id;
    void this.getNewQueryInformation(this.selectLabelId);
  }

  /** The pull-up: after a moment the next page of the selected label, unless the paging started again meanwhile. */
  async onLoading(): Promise<void> {
    const generation = this.generation;
    await delay(HOME_LIST_DELAY_MS);
    await this.loadPage(this.selectLabelId, generation);
  }

  /** The paging at its start: the first label held selected, page 1, no article. */
  restart(): void {
    this.generation += 1;
    this.selectLabelIndex = 0;
    this.selectLabelId = this.activityLabelList[0]?.id;
    this.pageNo = 1;
    this.queryInformationList = [];
  }

  /**
   * Requests page `pageNo` of the label for the paging of `generation`. A reply to a paging that has started again
   * since is dropped, touching neither the list nor the page number.
   */
  private async loadPage(labelId: number | undefined, generation: number): Promise<void> {
    if (this.owner.isClosed) return;
    if (generation !== this.generation) {
      this.dropPullUp();
      return;
    }
    if (labelId === undefined) {
      this.refreshController.loadNoData();
      return;
    }
    const page = await replyOrNull('topic page', () => HomeRequest.articles(labelId, this.pageNo));
    if (this.owner.isClosed) return;
    if (generation !== this.generation) {
      this.dropPullUp();
      return;
    }
    if (page === null) {
      this.refreshController.loadFailed();
      return;
    }
    const articles = page.arr ?? [];
    if (articles.length > 0) {
      this.queryInformationList = [...this.queryInformationList, ...articles];
      this.pageNo += 1;
      this.refreshController.loadComplete();
    } else {
      this.refreshController.loadNoData();
    }
    this.owner.update([SectionIds.topicArticles]);
  }

  /**
   * A dropped pull-up stops its spinner, which would otherwise turn for good and refuse every later pull-up when the
   * new paging brings no first page (its labels failed). Only a pull-up shows the spinner, and none starts while it
   * turns, so a spinner seen here is the dropped one's; the new paging's first page tells the footer the rest.
   */
  private dropPullUp(): void {
    if (this.refreshController.footerStatus === 'loading') this.refreshController.loadComplete();
  }
}

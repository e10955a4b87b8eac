import { PageController } from '../../../../components/page_view/page_controller';
import type { ActivityLabelModel } from '../../../../model/individual/activity_label_list_model';
import { Controller, Locator } from '../../../../platform/state';
import { withFailureLogged } from '../../../../utils/unawaited';
import { HomeRequest } from '../../home/controller/home_request';

/** The whole topic view, chips and label pages, rebuilds under this id. */
export const MESSAGE_NEW_TOPIC_VIEW_ID = 'updateMessageNewTopicViewID';
/** The chip row rebuilds under this id. */
export const MESSAGE_TOPIC_SELECTED_TAB_ID = 'updateMessageTopicSelectedTabID';

/**
 * The topic sub-tab's controller: the labels, the selected one and the page view of their article lists. It belongs
 * to its view, which removes it when it goes.
 */
export class MessageTopicController extends Controller {
  readonly pageController = new PageController(0);
  activityLabelList: ActivityLabelModel[] = [];
  selectLabelIndex = 0;

  /** The labels; a failed request keeps those held, and nothing asks again. Never rejects. */
  getActivityLabelList(): Promise<void> {
    return withFailureLogged('topic labels', async () => {
      const reply = await HomeRequest.labelList();
      if (reply === null) return;
      // A reply without the list shows no labels.
      this.activityLabelList = reply.list ?? [];
      this.update([MESSAGE_NEW_TOPIC_VIEW_ID]);
    });
  }

  updateMessageTopicSelectedTab(index: number): void {
    this.selectLabelIndex = index;
    this.update([MESSAGE_TOPIC_SELECTED_TAB_ID]);
  }
}

/** The registered controller, or a new one registered now. */
export function findMessageTopicController(): MessageTopicController {
  return Locator.findOrPut(MessageTopicController);
}

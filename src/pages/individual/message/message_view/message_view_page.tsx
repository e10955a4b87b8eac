import { useState } from 'react';
import { LatinText } from '../../../../components/latin_text';
import type { MessageGroupDtoList } from '../../../../model/individual/message_list';
import type { ListViewTheme } from '../../../../model/theme/message_page_theme';
import { useControllerUpdates } from '../../../../platform/state';
import { cssColor } from '../../../../utils/color';
import { LoadImage } from '../../../../utils/load_image';
import { cssUnits } from '../../../../utils/sizefit/size_fit';
import { JumpWebView } from '../../jump_webview';
import { findTabbarController } from '../../tabbar_controller';
import { findMessageController, MESSAGE_LIST_ID } from '../controller/message_controller';
import { groupBadge, openMessageGroup } from '../message_rules';
import './message.css';

const SEARCH_ITEM = '活动页消息搜索';
const SETTINGS_ITEM = '活动页消息设置';

/**
 * The message groups (消息): over the skin's picture, the search box and the mark-all-read and settings icons, then
 * one row per group. The top row stays; the rows scroll beneath it, so that no group is out of reach.
 */
export function MessageViewPage({ listViewTheme }: { listViewTheme: ListViewTheme | undefined }) {
  const [tabbar] = useState(findTabbarController);
  const messages = useControllerUpdates(useState(findMessageController)[0], { id: MESSAGE_LIST_ID });
  const skin = tabbar.themePage?.messagePageTheme;
  return (
    <div className="wb-message-view" data-testid="message-view-page" data-page="MessageViewPage">
      <span className="wb-message-view-background wb-image-fill">
        <LoadImage image={skin?.bottomBackgroundImage} fit="cover" />
      </span>
      <div className="wb-message-view-top">
        <button
          type="button"
          className="wb-message-search"
          data-testid="message-search"
          style={{
            background: cssColor(skin?.topSearchViewBackgroundColor),
            borderColor: cssColor(skin?.topSearchViewBorderColor),
          }}
          onClick={() => void JumpWebView.jumpWebViewPage(SEARCH_ITEM)}
        >
          <span className="wb-message-search-icon wb-image-fill">
            <LoadImage image={skin?.topSearchViewleftIcon} />
          </span>
          <span className="wb-message-search-hint" style={{ color: cssColor(skin?.topSearchViewTextColor) }}>
            请输入关键字
          </span>
        </button>
        <button
          type="button"
          className="wb-message-icon wb-image-fill"
          aria-label="全部已读"
          data-testid="message-read-all"
          onClick={() => void findMessageController().readAllMessage()}
        >
          <LoadImage image={skin?.topViewRightNewCleanIcon} />
        </button>
        <button
          type="button"
          className="wb-message-icon wb-image-fill"
          aria-label="消息设置"
          data-testid="message-settings"
          onClick={() => void JumpWebView.jumpWebViewPage(SETTINGS_ITEM)}
        >
          <LoadImage image={skin?.topViewRightNewSettingIcon} />
        </button>
      </div>
      <div className="wb-message-divider" />
      <div className="wb-message-rows wb-hide-scrollbar" data-testid="message-rows">
        {messages.messageList.map((group, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the groups in the order of the reply
          <MessageGroupRow key={index} group={group} theme={listViewTheme} />
        ))}
      </div>
    </div>
  );
}

function MessageGroupRow({ group, theme }: { group: MessageGroupDtoList; theme: ListViewTheme | undefined }) {
  const badge = groupBadge(group.unReadNum);
  return (
    <button type="button" className="wb-message-row" data-testid="message-row" onClick={() => openMessageGroup(group)}>
      <span className="wb-message-row-picture wb-image-fill">
        <LoadImage image={group.headUrl} fit="cover" />
      </span>
      <span className="wb-message-row-body">
        <span className="wb-message-row-line">
          <span className="wb-message-row-name" style={{ color: cssColor(theme?.titleColor) }}>
            {group.groupName}
          </span>
          <span className="wb-message-row-time" style={{ color: cssColor(theme?.timeColor) }}>
            {group.lastNewsTime}
          </span>
        </span>
        <span className="wb-message-row-line">
          <span className="wb-message-row-news" style={{ color: cssColor(theme?.contentColor) }}>
            {group.showNews}
          </span>
          {badge === null ? null : (
            <span
              className="wb-message-badge"
              data-testid="message-row-badge"
              style={{ width: cssUnits(badge.width), borderRadius: cssUnits(badge.radius) }}
            >
              <LatinText>{badge.text}</LatinText>
            </span>
          )}
        </span>
        <span className="wb-message-row-rule" />
      </span>
    </button>
  );
}

import { Application } from '../../data/application';
import { JumpWebView as BrokerJump } from '../../pages/broker/jump_webview';
import { JumpWebView } from '../../pages/individual/jump_webview';

/** Names the broker's pages open by, as its home, query and me pages name them. */
const BROKER_NAMES = ['在线投保', '保单服务', '保单查询', '投保记录', '双录', '我的证件'];

/**
 * Test builds only: the configured items the user may open, each a tap target as the home sections and tool grids
 * will give them, and the broker's names; each tap opens its item by name as those pages do.
 */
export default function MenuJumpProbe() {
  const names = [...new Set(Application.getSingleInstance().allItemList.map((item) => item.name ?? ''))];
  return (
    <div className="wb-page" data-testid="menu-jump-probe">
      <section data-testid="menu-jump-individual">
        {names.map((name) => (
          <button type="button" key={name} onClick={() => void JumpWebView.jumpWebViewPage(name)}>
            {name}
          </button>
        ))}
      </section>
      <section data-testid="menu-jump-broker">
        {BROKER_NAMES.map((name) => (
          <button type="button" key={name} onClick={() => void BrokerJump.jumpWebViewPage(name)}>
            {name}
          </button>
        ))}
      </section>
    </div>
  );
}

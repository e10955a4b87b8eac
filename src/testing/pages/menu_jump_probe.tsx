import { Application } from '../../data/application';
import { JumpWebView as BrokerJump } from '../../pages/broker/jump_webview';
import { JumpWebView } from '../../pages/individual/jump_webview';

/** Names the broker's pages open by, as its home, query and me pages name them. */
const BROKER_NAMES = ['在线投保', '保单服务', '保单查询', '投保记录', '双录', '我的证件'];

function JumpButtons({ testId, names, jump }: { testId: string; names: string[]; jump: (name: string) => unknown }) {
  return (
    <section data-testid={testId}>
      {names.map((name) => (
        <button type="button" key={name} onClick={() => void jump(name)}>
          {name}
        </button>
      ))}
    </section>
  );
}

/**
 * Test builds only: the configured items the user may open, each a tap target as the home sections and tool grids
 * will give them, and the broker's names; each tap opens its item by name as those pages do.
 */
export default function MenuJumpProbe() {
  const names = [...new Set(Application.getSingleInstance().allItemList.map((item) => item.name ?? ''))];
  return (
    <div className="wb-page" data-testid="menu-jump-probe">
      <JumpButtons testId="menu-jump-individual" names={names} jump={JumpWebView.jumpWebViewPage} />
      <JumpButtons testId="menu-jump-broker" names={BROKER_NAMES} jump={BrokerJump.jumpWebViewPage} />
    </div>
  );
}

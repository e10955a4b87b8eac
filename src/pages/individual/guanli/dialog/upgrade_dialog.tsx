import { R } from '../../../../r';
import { assetUrl } from '../../../../utils/load_image';
import './upgrade_dialog.css';

/** The notice that the web content was updated: header picture with the title, the content and "我已知晓". */
export function UpgradeDialog({ title, content, onClose }: { title: string; content: string; onClose: () => void }) {
  return (
    <div className="wb-upgrade" data-testid="upgrade-dialog">
      <div
        className="wb-upgrade-header"
        style={{ backgroundImage: `url(${assetUrl(R.assetsImagesIndividualDialogUpgradeBackground)})` }}
      >
        <p className="wb-upgrade-title">{title}</p>
      </div>
      <div className="wb-upgrade-body">
        <p className="wb-upgrade-content">{content}</p>
        <button type="button" className="wb-upgrade-row" onClick={onClose}>
          <span className="wb-upgrade-button">我已知晓</span>
        </button>
      </div>
    </div>
  );
}

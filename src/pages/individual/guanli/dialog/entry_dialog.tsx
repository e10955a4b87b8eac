import { useState } from 'react';
import { useCloseOwnRoute } from '../../../../platform/navigator';
import { R } from '../../../../r';
import { KeyList } from '../../../../storage/basic/keys';
import { LocalStorage } from '../../../../storage/basic/local_storage';
import { assetUrl, LoadAssetImage, LoadImage } from '../../../../utils/load_image';
import { avatarPicture } from '../me_page/me_page_layout';
import './entry_dialog.css';

/**
 * The greeting on the agent's entry anniversary, shown in a dialog route that only its close picture ends. The
 * avatar and sex are read from the user store once, when the dialog is made; an empty stored avatar counts as none,
 * as on the me page, so the picture of the sex shows rather than a broken image.
 */
export function EntryDialog({ title, content }: { title: string; content: string }) {
  const [avatar] = useState(() =>
    avatarPicture(
      LocalStorage.userDBget(KeyList.avater) ?? undefined,
      LocalStorage.userDBget(KeyList.sex) ?? undefined,
    ),
  );
  const close = useCloseOwnRoute();
  return (
    <div className="wb-entry-dialog" data-testid="entry-dialog">
      <div
        className="wb-entry-card"
        style={{ backgroundImage: `url(${assetUrl(R.assetsImagesIndividualDialogEntryBackground)})` }}
      >
        <div
          className="wb-entry-avatar-frame"
          style={{ backgroundImage: `url(${assetUrl(R.assetsImagesIndividualDialogEntryAvatarBackground)})` }}
        >
          <span className="wb-entry-avatar" data-testid="entry-dialog-avatar" data-image={avatar}>
            <LoadImage image={avatar} />
          </span>
        </div>
        <p className="wb-entry-title">{title}</p>
        <p className="wb-entry-content">{content}</p>
      </div>
      <button
        type="button"
        className="wb-entry-close"
        data-testid="entry-dialog-close"
        aria-label="关闭"
        onClick={close}
      >
        <LoadAssetImage image={R.assetsImagesIndividualDialogDialogClose} />
      </button>
    </div>
  );
}

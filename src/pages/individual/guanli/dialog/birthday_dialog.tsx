import { R } from '../../../../r';
import { KeyList } from '../../../../storage/basic/keys';
import { LocalStorage } from '../../../../storage/basic/local_storage';
import { LoadAssetImage, LoadImage } from '../../../../utils/load_image';
import { avatarPicture } from '../me_page/me_page_layout';
import './birthday_dialog.css';

/** What a greeting card is made with: the greeting's text and heading, and the close of its dialog. */
export interface GreetingDialogProps {
  text: string;
  title: string;
  close: () => void;
}

/** The stored avatar, else the picture of the stored sex; read when a card is made. */
export function storedAvatar(): string {
  return avatarPicture(
    LocalStorage.userDBget(KeyList.avater) ?? undefined,
    LocalStorage.userDBget(KeyList.sex) ?? undefined,
  );
}

/** The birthday greeting card, its texts at scale 1.0; only the close image below it closes it. */
export function BirthdayDialog({ text, title, close }: GreetingDialogProps) {
  const avatar = storedAvatar();
  return (
    <div className="wb-greeting" role="dialog" data-testid="birthday-dialog">
      <div className="wb-greeting-card wb-birthday-card">
        <LoadAssetImage image={R.assetsImagesIndividualDialogBirthdayBackground} fit="fill" />
        <div className="wb-birthday-avatar-frame">
          <LoadAssetImage image={R.assetsImagesIndividualDialogBirthdayAvatarBackground} fit="fill" />
          <span className="wb-birthday-avatar">
            <LoadImage image={avatar} placeholder={R.assetsImagesSettingAvatarNoGender} />
          </span>
        </div>
        <p className="wb-birthday-title">{title}</p>
        <p className="wb-birthday-text">{text}</p>
      </div>
      <GreetingClose close={close} />
    </div>
  );
}

/** The close image under a greeting card. */
export function GreetingClose({ close }: { close: () => void }) {
  return (
    <button type="button" className="wb-greeting-close" aria-label="关闭" data-testid="greeting-close" onClick={close}>
      <LoadAssetImage image={R.assetsImagesIndividualDialogDialogClose} />
    </button>
  );
}

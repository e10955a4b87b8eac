import { R } from '../../../../r';
import { LoadAssetImage } from '../../../../utils/load_image';
import { GreetingClose, type GreetingDialogProps } from './birthday_dialog';

/** The entry-anniversary greeting card: its heading and text on the card's picture; the close image closes it. */
export function EntryDialog({ text, title, close }: GreetingDialogProps) {
  return (
    <div className="wb-greeting" role="dialog" data-testid="entry-dialog">
      <div className="wb-greeting-card">
        <LoadAssetImage image={R.assetsImagesIndividualDialogEntryBackground} fit="fill" />
        <p className="wb-birthday-title">{title}</p>
        <p className="wb-birthday-text">{text}</p>
      </div>
      <GreetingClose close={close} />
    </div>
  );
}

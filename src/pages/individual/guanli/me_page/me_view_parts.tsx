import { LoadImageSource } from '../../../../utils/load_image';
import { headerPicture as skinPicture } from '../../home/home_layout';
import type { MePageState } from './me_page_state';

/** What every view of the me page is built from: the page's state. */
export type MeViewProps = { state: MePageState };

/** A skin picture: from the network when its text holds "http", else an asset; nothing without a text. */
export function SkinPicture({ image, className }: { image: string | undefined; className: string }) {
  const source = skinPicture(image);
  return source ? (
    <span className={`${className} wb-image-fill`}>
      <LoadImageSource source={source} fit="cover" />
    </span>
  ) : null;
}

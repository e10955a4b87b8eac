import { useRoute } from '../../platform/navigator';
import { splitRoutePath } from '../../routers/page_router';
import { LoadImage } from '../../utils/load_image';

/** Test builds only: shows the `src` of its route as a `LoadImage`, for browser tests of the image cache. */
export default function LoadImageProbe() {
  const { params } = splitRoutePath(useRoute().path);
  return (
    <div className="wb-page" data-testid="load-image-probe">
      <LoadImage image={params.get('src')?.[0]} width={100} height={100} />
    </div>
  );
}

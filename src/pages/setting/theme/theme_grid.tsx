import type { ThemeModelMessage } from '../../../model/theme/theme_shop';
import { LoadImage } from '../../../utils/load_image';

/**
 * The skins as cards, two to a row: each the skin's picture over its name on one line. The shop's category grids
 * scroll by themselves; the detail page's recommendations move with their page.
 */
export function ThemeGrid({
  skins,
  onTap,
  scrolls,
}: {
  skins: readonly ThemeModelMessage[];
  onTap(skin: ThemeModelMessage): void;
  scrolls: boolean;
}) {
  return (
    <div className={scrolls ? 'wb-theme-grid wb-theme-grid-scrolls' : 'wb-theme-grid'} data-testid="theme-grid">
      {skins.map((skin, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a skin may stand twice in a list
          key={i}
          type="button"
          className="wb-theme-card"
          data-testid="theme-card"
          data-theme-code={skin.themeCode}
          onClick={() => onTap(skin)}
        >
          <span className="wb-theme-card-picture wb-image-fill">
            <LoadImage image={skin.themeImage} fit="cover" />
          </span>
          <span className="wb-theme-card-name">{skin.themeName}</span>
        </button>
      ))}
    </div>
  );
}

import { R } from '../../../../r';
import type { HomeController } from '../controller/home_controller';
import { StarProgramSection, type StarProgramSizes, type VideoCardSizes } from './star_program_section';

/** The elders video card, in design units. */
export const ELDERS_CARD: VideoCardSizes = {
  coverWidth: 392,
  coverHeight: 520,
  eyeIcon: R.assetsImagesIndividualHomeStarProgramSeeBiggerIcon,
  eyeWidth: 34,
  eyeHeight: 26,
  badgeWidth: 88,
  badgeHeight: 46,
  badgeLineHeight: 1.3,
  chipHeight: 56,
  chipLeft: 17,
  chipPadding: [20, 10, 20, 0],
  chipRadius: 28,
  spaceUnderChip: 20,
  titleHeight: 100,
  authorRowExact: true,
  authorGap: 16,
  barWidth: 2,
  barHeight: 30,
};

/**
 * The elders section: one band of larger pills of all accounts, taller cards on the card's own white, and star
 * items spread only up to two, the scrolling list showing each item's larger icon.
 */
export const ELDERS_SIZES: StarProgramSizes = {
  spaceAboveStrips: 10,
  bands: [{ accounts: (home) => home.starProgramBiggerList, height: 120 }],
  spaceBetweenBands: 0,
  largerPills: true,
  spaceBelowStrips: 0,
  videoRowHeight: 740,
  videoRowWhite: false,
  card: ELDERS_CARD,
  spreadMost: 2,
  itemHeight: 112,
  itemLead: 26,
  iconSize: 56,
  iconGap: 18,
  scrollingIcon: 'bigImageAssets',
  nameTrail: 40,
};

/** The star programme's section in the large-text arrangement. */
export function HomeStarProgramBiggerNewView({ home }: { home: HomeController }) {
  return <StarProgramSection home={home} sizes={ELDERS_SIZES} />;
}

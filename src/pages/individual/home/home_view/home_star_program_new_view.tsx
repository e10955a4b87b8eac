import { R } from '../../../../r';
import type { HomeController } from '../controller/home_controller';
import { StarProgramSection, type StarProgramSizes, type VideoCardSizes } from './star_program_section';

/** The standard video card, in design units. */
export const STANDARD_CARD: VideoCardSizes = {
  coverWidth: 280,
  coverHeight: 370,
  eyeIcon: R.assetsImagesIndividualHomeStarProgramSeeIcon,
  eyeWidth: 26,
  eyeHeight: 20,
  badgeWidth: 62,
  badgeHeight: 34,
  badgeLineHeight: 1.2,
  chipHeight: 40,
  chipLeft: 10,
  chipPadding: [20, 6, 20, 6],
  chipRadius: 20,
  spaceUnderChip: 14,
  titleHeight: 70,
  authorRowExact: false,
  authorGap: 8,
  barWidth: 1,
  barHeight: 22,
};

/** The standard section: two bands of pills, the even and the odd accounts, and up to three star items spread. */
export const STANDARD_SIZES: StarProgramSizes = {
  spaceAboveStrips: 20,
  bands: [
    { accounts: (home) => home.starProgramList, height: 60 },
    { accounts: (home) => home.starProgramSecondList, height: 60 },
  ],
  spaceBetweenBands: 10,
  largerPills: false,
  spaceBelowStrips: 20,
  videoRowHeight: 544,
  videoRowWhite: true,
  card: STANDARD_CARD,
  spreadMost: 3,
  itemHeight: 80,
  itemLead: 20,
  iconSize: 40,
  iconGap: 12,
  scrollingIcon: 'imageAssets',
  nameTrail: 30,
};

/** The star programme's section in the standard arrangement. */
export function HomeStarProgramNewView({ home }: { home: HomeController }) {
  return <StarProgramSection home={home} sizes={STANDARD_SIZES} />;
}

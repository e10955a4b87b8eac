import type { ConfigJsonKa, ItemList, ItemMap } from '../../../../model/individual/config_json_ka';
import type { QueryPersonInfo } from '../../../../model/individual/query_person_info';
import { R } from '../../../../r';

/** What the me page shows of a figure the month's summary lacks, as a new controller's summary holds. */
const NO_FIGURE = '0';

export function figure(text: string | undefined): string {
  return text ?? NO_FIGURE;
}

/** One figure of the month row: its value, its label and what a tap on it tells. */
export interface MonthFigure {
  kind: 'premium' | 'policyCount' | 'recruit';
  value: (info: QueryPersonInfo) => string | undefined;
  label: string;
  toast: string;
}

const PREMIUM: MonthFigure = { kind: 'premium', value: (i) => i.sfyp, label: '保费(元)', toast: '当月保费(FYP)' };
const POLICY_COUNT: MonthFigure = {
  kind: 'policyCount',
  value: (i) => i.cases,
  label: '件数',
  toast: '当月新增单件数',
};
const RECRUIT: MonthFigure = { kind: 'recruit', value: (i) => i.recruitCount, label: '增员', toast: '当月新增人力' };

/** A cell of the month row: a figure, or the 100-unit spacer that stands in for the recruit column. */
export type MonthCell = MonthFigure | { kind: 'spacer' };

export interface MonthFlags {
  isShowMePremiumView: boolean;
  isShowMePolicyCountView: boolean;
  isShowMeRecruitView: boolean;
}

/**
 * The month row by the configuration's flags: premium, a spacer while recruit is off, policy count, recruit.
 * With recruit the cells spread evenly over the row, without it they stand together in its centre.
 */
export function monthRow(flags: MonthFlags): { cells: MonthCell[]; spread: boolean } {
  const cells: MonthCell[] = [];
  if (flags.isShowMePremiumView) cells.push(PREMIUM);
  if (!flags.isShowMeRecruitView) cells.push({ kind: 'spacer' });
  if (flags.isShowMePolicyCountView) cells.push(POLICY_COUNT);
  if (flags.isShowMeRecruitView) cells.push(RECRUIT);
  return { cells, spread: flags.isShowMeRecruitView };
}

/** Up to half opaque the title bar shows the skin's icons, beyond it the fixed dark ones. */
const SKIN_ICONS_UP_TO = 0.5;

/** The fading title bar: its background's alpha (0 to 255) and which icons it shows. */
export function titleBarLook(opacity: number): { alpha: number; skinIcons: boolean } {
  return { alpha: Math.trunc(opacity * 255), skinIcons: opacity <= SKIN_ICONS_UP_TO };
}

export const FIXED_SETTING_ICON = R.assetsImagesIndividualGuanliSetting;
export const FIXED_MESSAGE_ICON = R.assetsImagesIndividualGuanliMessage;

/** The avatar: the user's picture when there is one, else the picture of the sex code ("F" female). */
export function avatarPicture(avater: string | undefined, sex: string | undefined): string {
  if (avater) return avater;
  if (sex === 'F') return R.assetsImagesSettingAvatarFemale;
  return sex ? R.assetsImagesSettingAvatarMale : R.assetsImagesSettingAvatarNoGender;
}

/**
 * The me page's groups of the menu configuration: the first fills the customer card, each further one a card of
 * its own. Without a configuration, or without groups, the customer card has no items and no further card shows.
 */
export function meGroups(config: ConfigJsonKa | null | undefined): { customers: ItemList[]; further: ItemMap[] } {
  const groups = config?.individualConfigIcon?.guanliPageIcon ?? [];
  return { customers: groups[0]?.itemList ?? [], further: groups.slice(1) };
}

/** Width over height of a further group's cell; the customer grid keeps 1.2 in both modes. */
export function groupCellAspect(isElders: boolean): number {
  return isElders ? 0.9 : CUSTOMER_CELL_ASPECT;
}

export const CUSTOMER_CELL_ASPECT = 1.2;

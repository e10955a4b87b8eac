import { Api } from '../../../../data/api';
import { R } from '../../../../r';
import { Routes } from '../../../../routers/route_paths';
import { ToastCustom } from '../../../../utils/toast';

/** A page's path with its `type` (and, for the gesture change, the old gesture) as the route query. */
export function withType(path: string, type: string, oldPassword?: string): string {
  const query = `?type=${Api.queryValue(type)}`;
  return oldPassword === undefined ? `${path}${query}` : `${path}${query}&oldPassword=${Api.queryValue(oldPassword)}`;
}

/** The set page that each SMS check leads to; any other `type` leads nowhere. */
export const SMS_CHECK_NEXT: Readonly<Record<string, string>> = {
  '1': withType(Routes.setSecondFingerPage, '2'),
  '2': withType(Routes.setSecondPasswordPage, '1'),
  '3': withType(Routes.setSecondFingerPage, '3'),
  '4': withType(Routes.setSecondPasswordPage, '2'),
};

/** The entry of `type` in a road table; undefined for an absent or unknown type. */
export function roadOf<T>(table: Readonly<Record<string, T>>, type: string | undefined): T | undefined {
  return type !== undefined && Object.hasOwn(table, type) ? table[type] : undefined;
}

/** The toast with which every page of the second verification tells of its success before it goes. */
export function showSuccess(text: string): void {
  ToastCustom.showToastCustom(text, R.assetsImagesIndividualGuanliSuccessIcon);
}

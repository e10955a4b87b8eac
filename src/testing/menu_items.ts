/** The fields of a configured menu item that opening it by name reads. */
export interface MenuItemFields {
  name: string;
  url?: string;
  menuType?: string;
  callbackName?: string;
  microProgramId?: string;
}

/** A mini-program item that copies the user's voucher code before it opens, as the menu fixtures hold one. */
export const VOUCHER_ITEM = {
  name: '电子优惠券',
  url: 'pages/index/index?from=workbench',
  menuType: 'M',
  callbackName: 'specialVoucherCodeCopy',
  microProgramId: 'gh_5f3c2a1b9d01',
} as const satisfies MenuItemFields;

/** How WeChat is asked to open that item's mini program: its release version. */
export const VOUCHER_LAUNCH = {
  userName: VOUCHER_ITEM.microProgramId,
  path: VOUCHER_ITEM.url,
  miniProgramType: 'release',
} as const;

import { Os } from '../../platform/os';
import { type PermissionKind, permissions } from '../../platform/permissions';
import type { ReportCallback } from './capture_report';

/** The permissions whose first use on Android the handlers explain themselves. */
export type ExplainedPermission = 'storagePermission' | 'microphonePermission';

/**
 * The views the bridge handlers show around a permission. They are pages' views, so the root fills these slots
 * (`src/layer_wiring.tsx`); the defaults show nothing and go straight on.
 */
export const PermissionViews = {
  /** The explanation before the system request; `then` runs once the user has read it. */
  explain: (_permission: ExplainedPermission, then: () => void): void => then(),
  /** After a refusal: the offer to open the app's system settings. */
  offerSettings: (_title: string, _content: string): void => {},
};

const LIBRARY_SETTINGS_CONTENT = '为了您正常使用该功能，建议您开启相册或存储权限，是否立即设置？';

/**
 * The photo library's permission for a save: storage on Android, the photos on iOS. A refusal is answered at once
 * and followed by the offer of the settings; answers whether the save may go on.
 */
export async function photoLibraryPermitted(report: ReportCallback): Promise<boolean> {
  const kind: PermissionKind = Os.isIOS ? 'photos' : 'storage';
  if (await permissions.request(kind)) return true;
  const message = Os.isIOS ? '暂未开启相册权限' : '暂未开启存储权限';
  report({ code: 1, message });
  PermissionViews.offerSettings(message, LIBRARY_SETTINGS_CONTENT);
  return false;
}

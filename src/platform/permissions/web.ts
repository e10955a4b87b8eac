import type { PermissionKind, Permissions } from './index';

/** The microphone's prompt: a stream asked for and stopped at once. */
async function askMicrophone(): Promise<boolean> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
}

/** The location's prompt: one fix asked for; only a refusal counts as not granted, not a fix that failed. */
function askLocation(): Promise<boolean> {
  if (!('geolocation' in navigator)) return Promise.resolve(false);
  return new Promise((answer) =>
    navigator.geolocation.getCurrentPosition(
      () => answer(true),
      (error) => answer(error.code !== error.PERMISSION_DENIED),
      { maximumAge: Number.POSITIVE_INFINITY, timeout: 10000 },
    ),
  );
}

/** A browser keeps no storage or photo library to guard; the microphone and the location ask through its prompt. */
export class WebPermissions implements Permissions {
  async request(kind: PermissionKind): Promise<boolean> {
    switch (kind) {
      case 'storage':
      case 'photos':
        return true;
      case 'microphone':
        return askMicrophone();
      case 'location':
        return askLocation();
    }
  }
}

/** A photo for the page, taken with the app's camera picker. */
export class CameraHandler {
  /**
   * The Base64 text of the photo taken, or null for a picture that is no photo. The camera picker is not built yet:
   * every call ends as a camera left without a photo does, without a result.
   */
  static async openCamera(): Promise<string | null> {
    throw new Error('the camera picker is not built yet');
  }
}

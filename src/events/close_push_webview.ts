/** Asks every open pushed web page to close itself (one step back each). */
export class ClosePushWebview {}

/** How many digits a picture code has. */
const DIGITS = 4;
/** Each digit is a uniform draw below this, so a 9 never appears. */
const DIGIT_RANGE = 9;
export const RENEWAL_TICK_MS = 2000;
/** Ticks a code lives before the renewal; with the tick that renews, 121 ticks: 242 seconds. */
export const RENEWAL_TICKS = 120;

/** Four digits, each a uniform draw from 0 to 8. */
export function drawPictureCode(random: () => number = Math.random): string {
  let code = '';
  for (let i = 0; i < DIGITS; i++) code += String(Math.floor(random() * DIGIT_RANGE));
  return code;
}

/**
 * The 2-second timer that renews a picture code: the code is redrawn at the 121st tick and every 242 seconds after
 * that. A code redrawn for another reason (a tap, a wrong entry) does not touch the count.
 */
export class PictureCodeRenewal {
  counter = RENEWAL_TICKS;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly renew: () => void) {}

  /** Starts the timer unless it runs already. */
  start(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), RENEWAL_TICK_MS);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.counter > 0) {
      this.counter -= 1;
      return;
    }
    this.counter = RENEWAL_TICKS;
    this.cancel();
    this.renew();
    this.start();
  }
}

import gcoord from 'gcoord';
import type { CoordType, LocationOptions, LocationProvider, LocationResult } from './index';

/** How long a fix may take where the options name no time, as the iOS options do. */
const DEFAULT_TIMEOUT_MS = 10000;

/**
 * The browser's Geolocation gives one WGS-84 fix per start; the options of both platforms ask for BD-09LL results,
 * so the fix is converted to them, whatever coordinate type was set up.
 */
export class WebLocation implements LocationProvider {
  private readonly listeners = new Set<(result: LocationResult) => void>();
  private timeoutMs = DEFAULT_TIMEOUT_MS;
  /** Bumped by every start and stop, so a fix asked for before a stop is dropped. */
  private generation = 0;

  setApiKeyAndCoordType(_apiKey: string, _type: CoordType): void {}

  setCoordType(_type: CoordType): void {}

  setOptions(options: LocationOptions): void {
    this.timeoutMs = options.platform === 'ios' ? options.locationTimeout * 1000 : DEFAULT_TIMEOUT_MS;
  }

  start(): void {
    const generation = ++this.generation;
    const tell = (result: LocationResult) => {
      if (generation !== this.generation) return;
      for (const listener of [...this.listeners]) listener(result);
    };
    if (!('geolocation' in navigator)) {
      tell({ errorCode: 2, errorInfo: 'no geolocation' });
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => {
        const [longitude, latitude] = gcoord.transform([coords.longitude, coords.latitude], gcoord.WGS84, gcoord.BD09);
        tell({ longitude, latitude });
      },
      (error) => tell({ errorCode: error.code, errorInfo: error.message }),
      { enableHighAccuracy: true, timeout: this.timeoutMs, maximumAge: 0 },
    );
  }

  stop(): void {
    this.generation += 1;
  }

  onResult(listener: (result: LocationResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

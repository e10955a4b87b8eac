import type { CoordType, LocationOptions, LocationProvider, LocationResult } from './index';

/** A provider for tests: it records its set-ups, options, starts and stops; a test delivers the results. */
export class FakeLocation implements LocationProvider {
  readonly setups: Array<{ apiKey?: string; type: CoordType }> = [];
  readonly options: LocationOptions[] = [];
  starts = 0;
  stops = 0;
  private readonly listeners = new Set<(result: LocationResult) => void>();

  setApiKeyAndCoordType(apiKey: string, type: CoordType): void {
    this.setups.push({ apiKey, type });
  }

  setCoordType(type: CoordType): void {
    this.setups.push({ type });
  }

  setOptions(options: LocationOptions): void {
    this.options.push(options);
  }

  start(): void {
    this.starts += 1;
  }

  stop(): void {
    this.stops += 1;
  }

  onResult(listener: (result: LocationResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers a result to every subscriber, as the provider does. */
  deliver(result: LocationResult): void {
    for (const listener of [...this.listeners]) listener(result);
  }

  get subscribers(): number {
    return this.listeners.size;
  }
}

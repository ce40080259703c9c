/** Position fixes (always GCJ-02) and geocoding with a default city. */
export interface Position {
  longitude: number;
  latitude: number;
  accuracy?: number;
}

/** Parts of a geocoded address, as the server's binding calls take them. */
export interface AddressParts {
  country: string;
  province: string;
  city: string;
  district: string;
  street: string;
  streetnum: string;
  poiname: string;
  citycode: string;
}

export type GeocodeResult =
  | { ok: true; longitude: number; latitude: number }
  /** `code` -100: the address is too vague to place. */
  | { ok: false; code: number; message: string };

export type LocationErrorReason = 'denied' | 'unavailable' | 'timeout';

export class LocationError extends Error {
  constructor(readonly reason: LocationErrorReason) {
    super(reason);
    this.name = 'LocationError';
  }
}

export interface Location {
  /** One fix; with `geocode` the address parts come along (null when they could not be had). */
  getPosition(opts?: { geocode?: boolean }): Promise<Position & { address?: AddressParts | null }>;
  /** Calls `fn` with each new fix until the returned function is called. */
  watchPosition(fn: (p: Position) => void, onError?: (e: LocationError) => void): () => void;
  reverseGeocode(p: Position): Promise<AddressParts | null>;
  geocode(address: string, city: string): Promise<GeocodeResult>;
}

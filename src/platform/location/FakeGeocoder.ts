import type { AddressRecord } from './Geocoder';
import { Geocoder } from './Geocoder';

/** Answers from a table keyed by "lat,lng"; a point not in it has no address. */
export class FakeGeocoder extends Geocoder {
  readonly answers = new Map<string, AddressRecord[]>();
  /** Every point asked, by key, in order. */
  readonly asked: string[] = [];
  isFailing = false;

  static key(latitude: number, longitude: number): string {
    return `${latitude},${longitude}`;
  }

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<AddressRecord[]> {
    this.asked.push(FakeGeocoder.key(latitude, longitude));
    if (this.isFailing) throw new Error('geocoder unavailable');
    return this.answers.get(FakeGeocoder.key(latitude, longitude)) ?? [];
  }
}

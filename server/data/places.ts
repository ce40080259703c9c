/** The sample service city and places in it, with GCJ-02 coordinates. */
export const serviceCity = {
  country: '中国',
  province: '河南省',
  city: '郑州市',
  citycode: '0371',
  /** The area the stand-in geocoder knows. */
  bounds: { west: 113.45, east: 113.9, south: 34.6, north: 34.98 },
} as const;

/**
 * The `name` is matched as plain text: samples.test.ts looks for it inside station addresses and
 * compares it with the `district` of a place, so one spelling must be used throughout.
 */
export interface District {
  name: string;
  lng: number;
  lat: number;
}

export const districts: readonly District[] = [
  { name: '中原区', lng: 113.6133, lat: 34.7483 },
  { name: '二七区', lng: 113.6402, lat: 34.7242 },
  { name: '金水区', lng: 113.6606, lat: 34.8 },
  { name: '管城回族区', lng: 113.6772, lat: 34.7539 },
  { name: '惠济区', lng: 113.6169, lat: 34.8674 },
  { name: '郑东新区', lng: 113.731, lat: 34.772 },
  { name: '高新区', lng: 113.556, lat: 34.81 },
];

/**
 * A place carries its own coordinates instead of those of its district. In the sample data
 * `district` repeats a `name` from `districts` exactly.
 */
export interface SamplePlace {
  id: number;
  /** The point of interest, sent as `poiname`. */
  name: string;
  district: string;
  street: string;
  streetnum: string;
  lng: number;
  lat: number;
}

export const samplePlaces: readonly SamplePlace[] = [
  { id: 1, name: '二七纪念塔', district: '二七区', street: '解放路', streetnum: '1号', lng: 113.6686, lat: 34.7539 },
  { id: 2, name: '河南省人民医院', district: '金水区', street: '纬五路', streetnum: '7号', lng: 113.677, lat: 34.7647 },
  { id: 3, name: '紫荆山公园', district: '金水区', street: '金水路', streetnum: '1号', lng: 113.6836, lat: 34.7648 },
  { id: 4, name: '碧沙岗公园', district: '中原区', street: '建设东路', streetnum: '2号', lng: 113.6365, lat: 34.7554 },
  { id: 5, name: '郑州国际会展中心', district: '郑东新区', street: '商务内环路', streetnum: '1号', lng: 113.7339, lat: 34.7745 },
  { id: 6, name: '如意湖文化广场', district: '郑东新区', street: '商务外环路', streetnum: '20号', lng: 113.7282, lat: 34.7717 },
  { id: 7, name: '郑州大学', district: '高新区', street: '科学大道', streetnum: '100号', lng: 113.5345, lat: 34.817 },
  { id: 8, name: '郑州文庙', district: '管城回族区', street: '东大街', streetnum: '24号', lng: 113.678, lat: 34.757 },
  { id: 9, name: '惠济万达广场', district: '惠济区', street: '天河路', streetnum: '6号', lng: 113.6153, lat: 34.8651 },
  { id: 10, name: '绿城广场', district: '中原区', street: '中原中路', streetnum: '1号', lng: 113.6327, lat: 34.7475 },
];

/** The full address text of a place, as a user would write it. */
export function addressOf(place: SamplePlace): string {
  // The parts are joined without separators and the name of the place is left out: place 1 gives
  // 河南省郑州市二七区解放路1号. samples.test.ts finds a member's place by comparing this text with the
  // member's address for equality, so a changed order or an added space would break every such
  // match.
  return `${serviceCity.province}${serviceCity.city}${place.district}${place.street}${place.streetnum}`;
}

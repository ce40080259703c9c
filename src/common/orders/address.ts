/** The part of an address a page shows: what follows the service city's full name, up to a second mention of it. */
export function cityFullName(city: string): string {
  return city.endsWith('市') ? city : city + '市';
}

/** The address after the service city ("郑州" or "郑州市"), up to a further mention of it; else the whole address. */
export function cutAfterCity(address: string, city: string): string {
  if (city.replace(/市$/, '') === '') return address;
  const full = cityFullName(city);
  const first = address.indexOf(full);
  if (first < 0) return address;
  const rest = address.slice(first + full.length);
  const second = rest.indexOf(full);
  return second < 0 ? rest : rest.slice(0, second);
}

/** The ten base colours of the sector ring, as red, green, blue. */
const BASE_COLOURS: readonly (readonly [number, number, number])[] = [
  [31, 119, 180],
  [255, 127, 14],
  [44, 160, 44],
  [214, 39, 40],
  [148, 103, 189],
  [140, 86, 75],
  [227, 119, 194],
  [127, 127, 127],
  [188, 189, 34],
  [23, 190, 207],
];

const ALL = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/** One half of the palette: the ten bases three times, then all but base 5, then bases 0 to 7 (47 entries). */
const HALF_ORDER: readonly number[] = [...ALL, ...ALL, ...ALL, ...ALL.filter((base) => base !== 5), ...ALL.slice(0, 8)];

function half(opacity: number): string[] {
  return HALF_ORDER.map((base) => {
    const [red, green, blue] = BASE_COLOURS[base];
    return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
  });
}

/** Slice i of the sector ring takes entry i: 47 opaque colours, then the same 47 at half opacity. */
export const color_dummy: readonly string[] = Object.freeze([...half(1), ...half(0.5)]);

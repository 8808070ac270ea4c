export type Outcome = 'allowed' | 'denied' | `failed: ${string}`;

/** How many role x operation checks ran, and a line for each that did not go as the matrix says. */
export interface MatrixResult {
  checked: number;
  failures: string[];
}

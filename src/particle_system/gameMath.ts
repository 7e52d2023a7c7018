const SIZE = 1024;
let tables: Float64Array[] | null = null;

/** Eight quadrant tables of atan over 1025 steps, built on first use. */
function atanTables(): Float64Array[] {
  if (tables) return tables;
  const t = Array.from({ length: 8 }, () => new Float64Array(SIZE + 1));
  for (let i = 0; i <= SIZE; i++) {
    const a = Math.atan(i / SIZE);
    t[0][i] = a;
    t[1][i] = Math.PI / 2 - a;
    t[2][i] = -a;
    t[3][i] = a - Math.PI / 2;
    t[4][i] = Math.PI - a;
    t[5][i] = a + Math.PI / 2;
    t[6][i] = a - Math.PI;
    t[7][i] = -Math.PI / 2 - a;
  }
  return (tables = t);
}

const index = (ratio: number): number => Math.trunc(ratio * SIZE + 0.5);

export const GameMath = {
  /** The angle of (x, y) in radians, from the tables; (0, 0) gives 0. */
  atan2(y: number, x: number): number {
    if (x === 0 && y === 0) return 0;
    const t = atanTables();
    if (x >= 0) {
      if (y >= 0) return x >= y ? t[0][index(y / x)] : t[1][index(x / y)];
      return x >= -y ? t[2][index(-y / x)] : t[3][index(-x / y)];
    }
    if (y >= 0) return y <= -x ? t[4][index(-y / x)] : t[5][index(-x / y)];
    return x > y ? t[7][index(x / y)] : t[6][index(y / x)];
  },
};

/** The feed's rows: ceil(n / 2) of them, row r holding titles 2r and 2r + 1 (the last may hold one). */
export function homeRows<T>(movies: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < movies.length; i += 2) rows.push(movies.slice(i, i + 2));
  return rows;
}

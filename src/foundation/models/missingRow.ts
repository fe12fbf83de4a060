/** One log line for a model asked for a row its table lacks. */
export function logMissingRow(table: string, id: unknown, fallback?: number | string): void {
  const tail = fallback === undefined ? '' : `，改用第 ${fallback} 行`;
  console.warn(`配置表 ${table} 中没有 ${String(id)} 行${tail}`);
}

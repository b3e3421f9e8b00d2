/** The count in an overdue-orders answer: a missing, empty or odd `total` counts as none. */
export function readOverdueTotal(body: unknown): number {
  if (!body || typeof body !== 'object') return 0;
  const total = Number((body as { total?: unknown }).total);
  return Number.isFinite(total) && total > 0 ? Math.floor(total) : 0;
}

export function overdueNoticeText(count: number): string {
  return `${count} ${count === 1 ? 'Auftrag hat' : 'Aufträge haben'} die Bearbeitungsfrist überschritten.`;
}

// Which state the statement panel is in, from its range and its read.

export type StatementPhase = 'badRange' | 'loading' | 'ready' | 'error' | 'unavailable';

function field(failure: unknown, name: 'code' | 'message'): string {
  if (failure === null || typeof failure !== 'object') return '';
  const value = (failure as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

/** The backend has no statement procedure at all (an older server). */
export function isUnavailable(failure: unknown): boolean {
  const text = `${field(failure, 'code')} ${field(failure, 'message')}`.toLowerCase();
  return text.includes('pgrst202') || text.includes('42883') || text.includes('not find the function');
}

export interface StatementRead {
  hasRange: boolean;
  fetching: boolean;
  hasData: boolean;
  error: unknown;
}

/**
 * A read under way shows the spinner, even over a statement already held for
 * the range; a failure drops the statement and shows its text.
 */
export function statementPhase({ hasRange, fetching, hasData, error }: StatementRead): StatementPhase {
  if (!hasRange) return 'badRange';
  const failed = error !== null && error !== undefined;
  if (fetching) return 'loading';
  if (failed) return isUnavailable(error) ? 'unavailable' : 'error';
  return hasData ? 'ready' : 'loading';
}

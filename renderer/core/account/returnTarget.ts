// Where the account pages go after success: only a route of the application area is honoured.
export const DEFAULT_TARGET = '/app/dashboard';

export function returnTarget(next: string | null | undefined): string {
  return typeof next === 'string' && next.startsWith('/app/') ? next : DEFAULT_TARGET;
}

export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') return (error as { message: string }).message;
  return '';
}

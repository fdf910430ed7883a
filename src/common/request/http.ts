// Least form until its own work lands.
export const http: Record<string, (data?: Record<string, unknown>) => Promise<{ ok: boolean; statusCode: number | string; data: unknown }>> = {};

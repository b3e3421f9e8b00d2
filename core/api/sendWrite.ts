// Sends one entry of the write table through the API client. A write never answers from the
// response cache: it has no cache key and is not allowed offline.
import type { WriteRequest } from '@/core/writeRequests';

import { apiRequest } from './apiClient';

export function sendWrite<T = unknown>(request: WriteRequest): Promise<T> {
  return apiRequest<T>(request.path, { method: request.method, body: request.body, allowOffline: false });
}

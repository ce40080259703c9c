import { createRequest, type RequestHost } from '@/common/request/request';
import { FakeHttp, FakeStorage } from '@/platform/testing';

/** A request module over the fakes for the call tests; `events` records what it asked of the runtime. */
export function requestOverFakes(token?: string) {
  const http = new FakeHttp();
  const storage = new FakeStorage();
  if (token !== undefined) storage.set('data', token);
  const events: string[] = [];
  const host: RequestHost = {
    showLoading: (o) => events.push(`show:${o.title}`),
    hideLoading: () => events.push('hide'),
    toast: (o) => events.push(`toast:${o.title}`),
    push: (url) => events.push(`push:${url}`),
    topRoute: () => 'pages/tabBar/my',
  };
  return { http, storage, events, request: createRequest({ http, storage, host, base: 'http://srv:8089/tesmaro' }) };
}

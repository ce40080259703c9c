import { createFakePlatform, type FakePlatform } from '@/platform/testing';
import { createRequest, type RequestModule } from '@/common/request/request';
import { createRuntime, type Runtime } from './app';
import { Page, type PageModel, type PageModelClass } from './page';

// Pages receive the app's request module (as src/main.ts declares it for the app).
declare module './page' {
  interface PageServices {
    request: RequestModule;
  }
}

export interface TestApp {
  runtime: Runtime;
  platform: FakePlatform;
  /** The model of the page on top of the stack. */
  top<T extends PageModel = PageModel>(): T;
  /** Routes of the stack, bottom first. */
  routes(): string[];
  /** Opens a page alone on the stack (as an address would) and waits for the navigations it starts. */
  open<T extends PageModel = PageModel>(url: string): Promise<T>;
  /** Waits until no navigation is under way. */
  settle(): Promise<void>;
}

/** A runtime over fake platform services; `pages` maps routes to the models under test. */
export function createTestApp(pages: Record<string, PageModelClass> = {}, platform = createFakePlatform()): TestApp {
  const runtime = createRuntime({
    platform,
    load: async (route) => ({ view: null, model: pages[route] ?? Page }),
    request: (host) => createRequest({ http: platform.http, storage: platform.storage, host }),
  });
  const top = <T extends PageModel>() => {
    const t = runtime.stack.top;
    if (!t) throw new Error('no page open');
    return t.model as T;
  };
  return {
    runtime,
    platform,
    top,
    routes: () => runtime.stack.pages.map((p) => p.route),
    async open<T extends PageModel>(url: string) {
      await runtime.stack.relaunch(url);
      const opened = runtime.stack.top?.model as T;
      await runtime.stack.idle();
      return opened;
    },
    settle: () => runtime.stack.idle(),
  };
}

// The browser build loads Home's services as a file of their own once Home's first frame is up, so none of the
// reminders', push and rate-prompt code is in the scripts the page loads before the first screen.
import type * as HomeServiceModule from './homeServices';

/** The reminders, push and rate-prompt services of Home's start-up (`homeServices.ts`). */
export type HomeServices = typeof HomeServiceModule;

let loading: Promise<HomeServices> | null = null;

/** The services, loaded once; a failed load (a page that lost its connection) is tried again next time. */
export function loadHomeServices(): Promise<HomeServices> {
  loading ??= import('./homeServices').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

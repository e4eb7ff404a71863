// Phones and Node carry the whole app in one bundle: Home's services come with it.
import * as services from './homeServices';

/** The reminders, push and rate-prompt services of Home's start-up (`homeServices.ts`). */
export type HomeServices = typeof services;

/** The services, ready at once. */
export function loadHomeServices(): Promise<HomeServices> {
  return Promise.resolve(services);
}

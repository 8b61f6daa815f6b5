import { Observable } from '@/platform/observable';

/** The category the services tab browses; the home tab sets it, the services tab follows it. */
export const ServicesBrowse = {
  categoryId: new Observable<string | null>(null),
};

/** A one-shot search text for the services tab, which reads it and sets it back to none. */
export const ServicesQuery = {
  text: new Observable<string | null>(null),
};

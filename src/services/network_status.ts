import { Observable } from '@/platform/observable';

const offline = new Observable<boolean>(false);

/** The app-wide offline flag that the REST client keeps and the offline banner shows. */
export const NetworkStatus = {
  offline,
  markOffline(): void {
    offline.set(true);
  },
  markOnline(): void {
    offline.set(false);
  },
};

import { Observable } from '@/platform/observable';

/** Raised by the shell each time the user comes back to the requests tab after a first visit. */
export const requestsTabShown = new Observable<number>(0);

/** Raised by the shell each time the user comes back to the chats tab after a first visit. */
export const chatsTabShown = new Observable<number>(0);

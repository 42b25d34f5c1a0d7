import type { SessionEntries } from '../../toolkit/navigator_history';

/**
 * The browser's session history of the app's page: the entries the back and forward buttons walk
 * and the address each one shows. The app's own address of a screen is the part after "#", so
 * that any static server (and the service worker) answers every screen with the one page. Its
 * members are those the navigator's history follows (`SessionEntries`).
 */
export type SessionHistory = SessionEntries;

/**
 * The app's one IndexedDB database in the browser: the temporary files and the wallpaper
 * stand-in keep their bytes here, so they survive reloads the way files on a phone do.
 */
export const appDatabaseName = 'lumivane';
export const filesStoreName = 'files';
export const wallpapersStoreName = 'wallpapers';

let opening: Promise<IDBDatabase> | undefined;

export function openAppDatabase(factory: IDBFactory = indexedDB): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(appDatabaseName, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(filesStoreName)) db.createObjectStore(filesStoreName);
      if (!db.objectStoreNames.contains(wallpapersStoreName))
        db.createObjectStore(wallpapersStoreName);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
  }).catch((error: unknown) => {
    // A later call may succeed (the user freed storage, the other tab closed).
    opening = undefined;
    throw error;
  });
  return opening;
}

/** Runs one request in a transaction and resolves once the transaction has committed. */
export async function inStore<T>(
  storeName: string,
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openAppDatabase();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const request = run(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error);
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

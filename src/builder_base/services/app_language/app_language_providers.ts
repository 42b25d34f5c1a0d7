import { log } from '../../../toolkit/log';
import { StateHolder } from '../../../toolkit/state_holder';
import { AppLanguageConfig, type AppLanguage, type EcommerceApiConfig } from './app_language';

/** An asynchronous value as views see it. */
export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: Error };

/** A shared value made on first read from the other cells. */
export class PlainCell<T> {
  constructor(readonly create: (cells: AppLanguageCells) => T) {}
}

/** A shared asynchronous value; with `dropWhenUnwatched` it is forgotten once no view watches it. */
export class FutureCell<T> {
  constructor(
    readonly load: (cells: AppLanguageCells) => Promise<T>,
    readonly dropWhenUnwatched = false,
  ) {}
}

/** One loaded (or loading) value of a `FutureCell`. */
export class FutureCellState<T> {
  private _value: AsyncValue<T> = { kind: 'loading' };
  private _run = 0;
  private readonly _listeners = new Set<() => void>();
  watchers = 0;

  constructor(private readonly load: () => Promise<T>) {
    this.refresh();
  }

  get value(): AsyncValue<T> {
    return this._value;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Loads again; an answer of an earlier load that comes late is dropped. */
  refresh(): void {
    const run = ++this._run;
    this.set({ kind: 'loading' });
    let loading: Promise<T>;
    try {
      loading = this.load();
    } catch (error) {
      loading = Promise.reject(error);
    }
    loading.then(
      (value) => run === this._run && this.set({ kind: 'data', value }),
      (error: unknown) =>
        run === this._run &&
        this.set({
          kind: 'error',
          error: error instanceof Error ? error : new Error(String(error)),
        }),
    );
  }

  private set(value: AsyncValue<T>): void {
    this._value = value;
    for (const listener of [...this._listeners]) listener();
  }
}

/** The selector's shared cells of one app (one app-wide container), made on first use. */
export class AppLanguageCells {
  private readonly _plain = new Map<PlainCell<unknown>, unknown>();
  private readonly _futures = new Map<FutureCell<unknown>, FutureCellState<unknown>>();

  constructor(readonly ecommerceApiConfig: EcommerceApiConfig | null) {}

  read<T>(cell: PlainCell<T>): T {
    if (!this._plain.has(cell)) this._plain.set(cell, cell.create(this));
    return this._plain.get(cell) as T;
  }

  future<T>(cell: FutureCell<T>): FutureCellState<T> {
    let state = this._futures.get(cell) as FutureCellState<T> | undefined;
    if (!state) {
      state = new FutureCellState(() => cell.load(this));
      this._futures.set(cell, state as FutureCellState<unknown>);
    }
    return state;
  }

  /** Watches `cell` for a view; the cell is dropped after its last watcher when it asks so. */
  watch<T>(cell: FutureCell<T>, listener: () => void): () => void {
    const state = this.future(cell);
    state.watchers++;
    const unsubscribe = state.subscribe(listener);
    return () => {
      unsubscribe();
      state.watchers--;
      if (!cell.dropWhenUnwatched) return;
      // A view that is drawn again at once (StrictMode, a moved subtree) keeps the value.
      queueMicrotask(() => {
        if (state.watchers === 0 && this._futures.get(cell) === state) this._futures.delete(cell);
      });
    };
  }
}

export const appLanguageConfigProvider = new PlainCell(
  (cells) => new AppLanguageConfig(cells.ecommerceApiConfig),
);

export const availableLanguageProvider = new FutureCell<readonly AppLanguage[]>(
  (cells) => cells.read(appLanguageConfigProvider).repository.availableLanguages(),
  true,
);

export const loadSelectedLanguageProvider = new FutureCell<AppLanguage | null>((cells) =>
  cells.read(appLanguageConfigProvider).repository.loadSelectedLanguage(),
);

/** The language the user has chosen, or null; takes over the stored choice once it is loaded. */
export class SelectedAppLanguageNotifier extends StateHolder<AppLanguage | null> {
  constructor(private readonly cells: AppLanguageCells) {
    super(null);
    const stored = cells.future(loadSelectedLanguageProvider);
    const takeOver = () => {
      const value = stored.value;
      if (value.kind === 'data' && value.value !== null && this.state === null)
        this.emit(value.value);
    };
    stored.subscribe(takeOver);
    takeOver();
  }

  /** Makes `language` the choice and keeps it in the shop's repository. */
  select(language: AppLanguage): void {
    this.emit(language);
    let saving: Promise<void>;
    try {
      saving = this.cells.read(appLanguageConfigProvider).repository.saveSelectedLanguage(language);
    } catch (error) {
      saving = Promise.reject(error);
    }
    saving.catch((error: unknown) =>
      log.developer(`The language choice could not be saved: ${String(error)}`),
    );
  }
}

export const selectedAppLanguageProvider = new PlainCell(
  (cells) => new SelectedAppLanguageNotifier(cells),
);

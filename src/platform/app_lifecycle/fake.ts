import type { AppLifecycle, AppLifecycleState } from './definitions';

/** A lifecycle whose back actions and state changes a test sends by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly _backListeners = new Set<() => void>();
  private readonly _stateListeners = new Set<(state: AppLifecycleState) => void>();
  exitCount = 0;

  get stateListenerCount(): number {
    return this._stateListeners.size;
  }

  onBackButton(onBack: () => void): () => void {
    const entry = () => onBack();
    this._backListeners.add(entry);
    return () => {
      this._backListeners.delete(entry);
    };
  }

  exitApp(): void {
    this.exitCount++;
  }

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    const entry = (state: AppLifecycleState) => listener(state);
    this._stateListeners.add(entry);
    return () => {
      this._stateListeners.delete(entry);
    };
  }

  /** Sends one system back action. */
  back(): void {
    for (const listener of [...this._backListeners]) listener();
  }

  /** Sends `state` to every state listener. */
  change(state: AppLifecycleState): void {
    for (const listener of [...this._stateListeners]) listener(state);
  }
}

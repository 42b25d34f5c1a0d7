import { platform } from '../../../platform/platform';
import { log } from '../../../toolkit/log';
import type { Navigator } from '../../../toolkit/navigator';
import type { AppModel, RateAppConfig } from '../../models/app_model';
import {
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
  RatingChoice,
  RatingPrompt,
} from './rating_prompt';
import { rateAppDialogRoute } from './rate_app_dialog_route';

/** Where a screen asks for the prompt: the navigator that shows it. */
export interface RateAppContext {
  readonly navigator: Navigator;
}

/**
 * The rate-the-app service: set up once per start with the app's rating configuration, asked by
 * every screen after it has drawn whether to offer the "Rate app" dialog.
 */
export class RateApp {
  private static _instance: RateApp | undefined;

  /** The process-wide service, created on first use. */
  static get instance(): RateApp {
    return (RateApp._instance ??= new RateApp());
  }

  private _rateApp: RatingPrompt | undefined;
  private _config: RateAppConfig | undefined;
  private _initialized = false;
  private _showing = false;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** True once the stored values have been read and this start has been counted. */
  get isInitialized(): boolean {
    return this._initialized;
  }

  /** Whether `init` has been called (it may still be reading). */
  get isConfigured(): boolean {
    return this._config !== undefined;
  }

  private set config(config: RateAppConfig) {
    if (this._config) throw new Error('RateApp: the configuration is set already');
    this._config = config;
  }

  private set rateApp(component: RatingPrompt) {
    if (this._rateApp) throw new Error('RateApp: the rating prompt is set already');
    this._rateApp = component;
  }

  /** Hears when the service becomes initialised. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Stores the configuration, sets up the prompt and starts reading its values. */
  init(model: AppModel): void {
    const config = model.rateAppConfig;
    this.config = config;
    const component = new RatingPrompt({
      prefix: 'rateApp_',
      storeIdentifier: config.storeIdentifier,
      conditions: [
        new MinimumDaysCondition(config.minDays, config.remindDays),
        new MinimumLaunchesCondition(0),
        new DoNotOpenAgainCondition(),
      ],
      store: platform().settings,
      now: this.now,
    });
    this.rateApp = component;
    component.init().then(
      () => {
        this._initialized = true;
        for (const listener of [...this._listeners]) listener();
      },
      // Without its values the prompt stays off for this run rather than nagging at random.
      (error: unknown) => log.developer(`The rating prompt could not start: ${String(error)}`),
    );
  }

  /**
   * Offers the "Rate app" dialog when it is due: not before initialisation, never over another
   * dialog, and never twice at once when several screens ask.
   */
  showIfNeeded(context: RateAppContext): void {
    const component = this._rateApp;
    const config = this._config;
    if (!this._initialized || !component || !config) return;
    if (this._showing || !component.shouldOpen) return;
    const { navigator } = context;
    if (navigator.currentRoute.kind === 'dialog') return;
    this._showing = true;
    void navigator
      .push<RatingChoice>(rateAppDialogRoute(config.message))
      .then((choice) => this.onChoice(component, config, choice ?? RatingChoice.maybeLater))
      .finally(() => {
        this._showing = false;
      });
  }

  private async onChoice(
    component: RatingPrompt,
    config: RateAppConfig,
    choice: RatingChoice,
  ): Promise<void> {
    try {
      await component.choose(choice);
    } catch (error) {
      log.developer(`The rating choice could not be saved: ${String(error)}`);
    }
    if (choice !== RatingChoice.rate) return;
    try {
      if (!(await platform().storeLauncher.openStorePage(config.storeIdentifier))) {
        log.developer(`The store page of ${config.storeIdentifier} could not be opened`);
      }
    } catch (error) {
      log.developer(`The store page could not be opened: ${String(error)}`);
    }
  }
}

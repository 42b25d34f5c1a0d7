import type { SettingsStore } from '../../../platform/settings/definitions';

export const dayInMilliseconds = 24 * 60 * 60 * 1000;

/** What the user did with the rating prompt. */
export enum RatingChoice {
  rate = 'rate',
  noThanks = 'noThanks',
  maybeLater = 'maybeLater',
}

/** One condition of the prompt, with the values it keeps in the settings store. */
export interface RatingCondition {
  /** Reads the stored values, or starts them when nothing is stored yet. */
  read(store: SettingsStore, prefix: string, now: number): Promise<void>;
  /** Writes the values back. */
  save(store: SettingsStore, prefix: string): Promise<void>;
  /** Counts one start of the app. */
  onLaunch(): void;
  /** Takes the user's choice into account. */
  onChoice(choice: RatingChoice, now: number): void;
  /** Whether this condition lets the prompt show now. */
  isMet(now: number): boolean;
}

/**
 * A stored count or date, or null when nothing usable is stored. Only plain decimal digits count:
 * `Number` would also take "", " 5 ", "0x10" or "-5", none of which this app ever writes.
 */
async function readInteger(store: SettingsStore, key: string): Promise<number | null> {
  const text = await store.get(key);
  if (text === null || !/^[0-9]+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** Due once a date has passed: the first start plus `minDays`, pushed on by each "Maybe later". */
export class MinimumDaysCondition implements RatingCondition {
  /** Epoch milliseconds after which the prompt may show. */
  minimumDate = 0;

  constructor(
    private readonly minDays: number,
    private readonly remindDays: number,
  ) {}

  async read(store: SettingsStore, prefix: string, now: number): Promise<void> {
    const stored = await readInteger(store, `${prefix}minimumDate`);
    // No date this app writes lies further ahead than its longest wait. One that does came from a
    // clock that was set far ahead; kept, it would hold the prompt back long after the clock is
    // right again.
    const latest = now + Math.max(this.minDays, this.remindDays) * dayInMilliseconds;
    this.minimumDate =
      stored === null ? now + this.minDays * dayInMilliseconds : Math.min(stored, latest);
  }

  async save(store: SettingsStore, prefix: string): Promise<void> {
    await store.set(`${prefix}minimumDate`, String(this.minimumDate));
  }

  onLaunch(): void {}

  onChoice(choice: RatingChoice, now: number): void {
    if (choice === RatingChoice.maybeLater)
      this.minimumDate = now + this.remindDays * dayInMilliseconds;
  }

  isMet(now: number): boolean {
    return now > this.minimumDate;
  }
}

/** Due after enough starts of the app; every start counts one. */
export class MinimumLaunchesCondition implements RatingCondition {
  launches = 0;

  constructor(private readonly minLaunches: number) {}

  async read(store: SettingsStore, prefix: string): Promise<void> {
    this.launches = (await readInteger(store, `${prefix}launches`)) ?? 0;
  }

  async save(store: SettingsStore, prefix: string): Promise<void> {
    await store.set(`${prefix}launches`, String(this.launches));
  }

  onLaunch(): void {
    this.launches++;
  }

  onChoice(): void {}

  isMet(): boolean {
    return this.launches >= this.minLaunches;
  }
}

/** Stops the prompt for good once the user has rated or declined. */
export class DoNotOpenAgainCondition implements RatingCondition {
  doNotOpenAgain = false;

  async read(store: SettingsStore, prefix: string): Promise<void> {
    this.doNotOpenAgain = (await store.get(`${prefix}doNotOpenAgain`)) === 'true';
  }

  async save(store: SettingsStore, prefix: string): Promise<void> {
    await store.set(`${prefix}doNotOpenAgain`, String(this.doNotOpenAgain));
  }

  onLaunch(): void {}

  onChoice(choice: RatingChoice): void {
    if (choice === RatingChoice.rate || choice === RatingChoice.noThanks)
      this.doNotOpenAgain = true;
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}

/** The rating prompt's bookkeeping: its conditions over the settings store. */
export class RatingPrompt {
  constructor(
    readonly options: {
      readonly prefix: string;
      readonly storeIdentifier: string;
      readonly conditions: readonly RatingCondition[];
      readonly store: SettingsStore;
      readonly now: () => number;
    },
  ) {}

  /** Reads the stored values, counts this start and saves them all; once per start. */
  async init(): Promise<void> {
    const { conditions, store, prefix, now } = this.options;
    const at = now();
    for (const condition of conditions) await condition.read(store, prefix, at);
    for (const condition of conditions) condition.onLaunch();
    await this.save();
  }

  /** Whether every condition lets the prompt show now. */
  get shouldOpen(): boolean {
    const at = this.options.now();
    return this.options.conditions.every((condition) => condition.isMet(at));
  }

  /** Applies the user's choice to every condition and saves the values. */
  async choose(choice: RatingChoice): Promise<void> {
    const at = this.options.now();
    for (const condition of this.options.conditions) condition.onChoice(choice, at);
    await this.save();
  }

  private async save(): Promise<void> {
    const { conditions, store, prefix } = this.options;
    for (const condition of conditions) await condition.save(store, prefix);
  }
}

/** A Chromium engine shipped inside an npm package. */
export interface Engine {
  readonly major: number;
  readonly packageName: string;
}
/** The oldest engine the app supports. */
export const baselineEngine: Engine;
/** An engine below the baseline. */
export const belowBaselineEngine: Engine;
/** The engine's executable, unpacked on first use. */
export function engineExecutable(engine: Engine): string;

/**
 * Marks a control of the dashboard's first screen. The launch screen's picture of that screen
 * carries the same mark on its twin of the control, so that a tap on the picture can be handed
 * to the live control once the app is up.
 */
export const launchTargetAttribute = 'data-launch-target';

/** The marks of the controls a launch-screen tap can stand for. */
export const launchTargets = {
  /** The app bar's button that opens the drawer. */
  drawer: 'drawer',
  /** An app-bar action button, by the action's key. */
  action: (key: string) => `action:${key}`,
  /** A dashboard card, by its picture's asset path. */
  card: (image: string) => `card:${image}`,
} as const;

/** The attribute that marks a control as `target`, to spread on its element. */
export function launchTargetProps(target: string): Record<string, string> {
  return { [launchTargetAttribute]: target };
}

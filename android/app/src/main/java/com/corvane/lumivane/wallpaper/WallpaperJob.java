package com.corvane.lumivane.wallpaper;

/**
 * The order of a wallpaper call and what it answers, free of Android types so that plain JUnit
 * covers it: apply the picture, then, only when it was applied and the caller asked for it, show
 * the home screen. Whatever the wallpaper service throws (its binder failures come as runtime
 * exceptions) answers "not applied", with the reason in the log.
 */
public final class WallpaperJob {
    /** Applies the picture; false when it could not, the reason already logged. */
    public interface Apply {
        boolean apply() throws Exception;
    }

    /** The plugin's log. */
    public interface Log {
        void warn(String message, Throwable error);
    }

    private WallpaperJob() {}

    /** Whether the wallpaper was applied; never throws. */
    public static boolean run(Apply apply, boolean goToHome, Runnable showHome, Log log) {
        boolean applied;
        try {
            applied = apply.apply();
        } catch (OutOfMemoryError error) {
            log.warn("Wallpaper not applied: the picture does not fit in memory", error);
            return false;
        } catch (Exception error) {
            log.warn("Wallpaper not applied: " + error, error);
            return false;
        }
        if (applied && goToHome) {
            try {
                showHome.run();
            } catch (RuntimeException error) {
                // The wallpaper is on; only the trip to the home screen failed.
                log.warn("Wallpaper applied, but the home screen could not be shown: " + error, error);
            }
        }
        return applied;
    }
}

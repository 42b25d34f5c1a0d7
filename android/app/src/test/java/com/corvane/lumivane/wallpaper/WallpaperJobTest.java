package com.corvane.lumivane.wallpaper;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.io.IOException;
import java.util.ArrayList;
import java.util.List;
import java.util.stream.Stream;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

class WallpaperJobTest {
    private final List<String> log = new ArrayList<>();
    private int homeShown;

    private boolean run(WallpaperJob.Apply apply, boolean goToHome, Runnable showHome) {
        return WallpaperJob.run(apply, goToHome, showHome, (message, error) -> log.add(message));
    }

    private boolean run(WallpaperJob.Apply apply, boolean goToHome) {
        return run(apply, goToHome, () -> homeShown++);
    }

    /** What the wallpaper service may throw: none of it may end the app, each answers "not applied". */
    static Stream<Arguments> failures() {
        return Stream.of(
                Arguments.of(new RuntimeException("android.os.DeadObjectException")),
                Arguments.of(new IllegalStateException("wallpaper service unavailable")),
                Arguments.of(new IllegalArgumentException("not a file in the cache: /data")),
                Arguments.of(new SecurityException("SET_WALLPAPER")),
                Arguments.of(new IOException("cannot write the wallpaper")),
                Arguments.of(new OutOfMemoryError("bitmap")));
    }

    @ParameterizedTest(name = "{0}")
    @MethodSource("failures")
    void aFailureAnswersNotAppliedAndSaysWhy(Throwable failure) {
        boolean applied = run(() -> {
            if (failure instanceof Exception) throw (Exception) failure;
            throw (Error) failure;
        }, true);
        assertEquals(false, applied);
        assertEquals(0, homeShown, "the home screen shows only after a wallpaper was applied");
        assertEquals(1, log.size());
    }

    @Test
    void theHomeScreenShowsOnlyWhenAskedAndApplied() {
        assertEquals(true, run(() -> true, true));
        assertEquals(1, homeShown);
        assertEquals(true, run(() -> true, false));
        assertEquals(false, run(() -> false, true));
        assertEquals(1, homeShown);
        assertEquals(List.of(), log);
    }

    @Test
    void aHomeScreenThatCannotOpenStillAnswersApplied() {
        boolean applied = run(() -> true, true, () -> {
            throw new IllegalStateException("no home activity");
        });
        assertEquals(true, applied);
        assertEquals(1, log.size());
        assertTrue(log.get(0).contains("Wallpaper applied"), log.get(0));
    }
}

package com.corvane.lumivane.wallpaper;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertThrows;

import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.api.io.TempDir;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;
import org.junit.jupiter.params.provider.ValueSource;

class WallpaperRequestTest {
    @TempDir Path app;

    private File cache() throws IOException {
        return Files.createDirectories(app.resolve("cache")).toFile();
    }

    @Test
    void takesTheFileUrisAndPathsOfTheCache() throws IOException {
        File cache = cache();
        File cropped = new File(cache, "cropped_image_1a2b.jpg");
        String uri = cropped.toURI().toString(); // file:/…/cache/cropped_image_1a2b.jpg
        assertEquals(cropped.getCanonicalFile(), WallpaperRequest.imageFile(uri, cache));
        assertEquals(cropped.getCanonicalFile(), WallpaperRequest.imageFile("file://" + cropped.getPath(), cache));
        assertEquals(cropped.getCanonicalFile(), WallpaperRequest.imageFile(cropped.getPath(), cache));
        assertEquals(cropped.getCanonicalFile(), WallpaperRequest.imageFile("cropped_image_1a2b.jpg", cache));
        File spaced = new File(cache, "my photo.jpg");
        assertEquals(spaced.getCanonicalFile(), WallpaperRequest.imageFile(spaced.toURI().toString(), cache));
        assertEquals(spaced.getCanonicalFile(), WallpaperRequest.imageFile("file://" + spaced.getPath(), cache));
    }

    @Test
    void refusesFilesOutsideTheCache() throws IOException {
        File cache = cache();
        File settings = app.resolve("shared_prefs/settings.xml").toFile();
        for (String path : new String[] {
            settings.getPath(),
            settings.toURI().toString(),
            "../shared_prefs/settings.xml",
            "file://" + cache.getPath() + "/../shared_prefs/settings.xml",
            "file://" + cache.getPath() + "/%2E%2E/shared_prefs/settings.xml",
            cache.getPath(),
            "content://media/external/images/1",
            "https://example.com/photo.jpg",
            "",
        }) {
            assertThrows(IllegalArgumentException.class, () -> WallpaperRequest.imageFile(path, cache), path);
        }
    }

    @ParameterizedTest
    @CsvSource({"1, 1", "2, 2", "3, 3"})
    void locationsAreWallpaperManagerFlags(int location, int flags) {
        assertEquals(flags, WallpaperRequest.flags(location));
    }

    @ParameterizedTest
    @ValueSource(ints = {0, 4, -1})
    void refusesUnknownLocations(int location) {
        assertThrows(IllegalArgumentException.class, () -> WallpaperRequest.flags(location));
    }

    @ParameterizedTest(name = "{0}x{1} for {2}x{3} -> {4}")
    @CsvSource({
        "4000, 3000, 1080, 2400, 1", // taller target than the picture: full size
        "4320, 9600, 1080, 2400, 4",
        "4319, 9600, 1080, 2400, 2",
        "1080, 2400, 1080, 2400, 1",
        "8000, 8000, 0, 0, 1", // size unknown
    })
    void decodesNoLargerThanTheWallpaper(int width, int height, int targetWidth, int targetHeight, int size) {
        assertEquals(size, WallpaperRequest.sampleSize(width, height, targetWidth, targetHeight));
    }
}

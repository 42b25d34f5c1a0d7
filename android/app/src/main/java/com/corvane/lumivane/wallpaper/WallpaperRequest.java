package com.corvane.lumivane.wallpaper;

import java.io.File;
import java.io.IOException;
import java.net.URI;
import java.net.URISyntaxException;

/**
 * The checks on what the web side asks the wallpaper plugin to do, free of Android types so
 * that plain JUnit covers them: which file (only one inside the app's cache directory, where the
 * crop editor writes it) and which screens.
 */
public final class WallpaperRequest {
    /** Android's WallpaperManager.FLAG_SYSTEM: the home screen. */
    public static final int FLAG_SYSTEM = 1;
    /** Android's WallpaperManager.FLAG_LOCK: the lock screen. */
    public static final int FLAG_LOCK = 2;

    private WallpaperRequest() {}

    /**
     * The file that {@code path} names, as a "file:" URI (what the filesystem plugin hands out) or
     * a plain path; relative paths are taken inside {@code cacheDir}. Throws
     * IllegalArgumentException, with the reason, for anything outside {@code cacheDir}.
     */
    public static File imageFile(String path, File cacheDir) {
        if (path == null || path.isEmpty()) throw new IllegalArgumentException("no file path given");
        String filePath = path;
        if (path.regionMatches(true, 0, "file:", 0, 5)) {
            try {
                filePath = new URI(path).getPath();
            } catch (URISyntaxException error) {
                // Joined from a directory URI and a file name, a URI may hold unescaped spaces.
                filePath = path.regionMatches(true, 0, "file://", 0, 7) ? path.substring(7) : null;
            }
            if (filePath == null) throw new IllegalArgumentException("not a file URI: " + path);
        } else if (path.matches("^[A-Za-z][A-Za-z0-9+.-]*:.*")) {
            throw new IllegalArgumentException("not a file in the cache: " + path);
        }
        File file = new File(filePath);
        if (!file.isAbsolute()) file = new File(cacheDir, filePath);
        try {
            File canonical = file.getCanonicalFile();
            String root = cacheDir.getCanonicalPath() + File.separator;
            if (!canonical.getPath().startsWith(root)) {
                throw new IllegalArgumentException("not a file in the cache: " + path);
            }
            return canonical;
        } catch (IOException error) {
            throw new IllegalArgumentException("cannot resolve " + path, error);
        }
    }

    /**
     * WallpaperManager's flags for a location of the contract: 1 home, 2 lock, 3 both. Throws
     * IllegalArgumentException for any other number.
     */
    public static int flags(int location) {
        if (location < 1 || location > (FLAG_SYSTEM | FLAG_LOCK)) {
            throw new IllegalArgumentException("unknown wallpaper location " + location);
        }
        return location;
    }

    /**
     * The power-of-two step at which a {@code width} × {@code height} picture decodes without
     * falling below {@code targetWidth} × {@code targetHeight}: a full-size photo need not fill
     * the memory of a phone whose wallpaper is a fraction of its size. Targets of 0 or less
     * (unknown) decode at full size.
     */
    public static int sampleSize(int width, int height, int targetWidth, int targetHeight) {
        if (targetWidth <= 0 || targetHeight <= 0) return 1;
        int size = 1;
        while (width / (size * 2) >= targetWidth && height / (size * 2) >= targetHeight) size *= 2;
        return size;
    }
}

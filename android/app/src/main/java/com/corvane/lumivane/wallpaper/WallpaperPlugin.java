package com.corvane.lumivane.wallpaper;

import android.app.WallpaperManager;
import android.content.Context;
import android.content.Intent;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.os.Build;
import android.util.DisplayMetrics;
import android.util.Log;
import com.corvane.lumivane.work.CallWorker;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;
import java.util.concurrent.Executors;

/**
 * Applies a picture from the app's cache directory (the crop editor's output) to the home
 * screen, the lock screen or both. Answers {@code {applied}}; every failure, from a missing file
 * to a device policy that forbids wallpapers or a wallpaper service that died, answers false and
 * says why in the log.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {
    private static final String TAG = "Wallpaper";

    /** Decoding a photo takes long enough to hold up the plugin calls queued behind it. */
    private final CallWorker worker =
            new CallWorker(Executors.newSingleThreadExecutor(), (message, error) -> Log.e(TAG, message, error));

    @PluginMethod
    public void setWallpaper(PluginCall call) {
        String path = call.getString("path");
        Integer location = call.getInt("location");
        boolean goToHome = Boolean.TRUE.equals(call.getBoolean("goToHome", false));
        worker.run(
                () -> WallpaperJob.run(
                        () -> apply(path, location == null ? 0 : location),
                        goToHome,
                        this::showHomeScreen,
                        (message, error) -> Log.w(TAG, message, error)),
                new CallWorker.Settle<Boolean>() {
                    @Override
                    public void resolve(Boolean applied) {
                        answer(call, applied);
                    }

                    @Override
                    public void fail(Exception error) {
                        // Only a plugin that is going away refuses work.
                        Log.w(TAG, "Wallpaper not applied: " + error, error);
                        answer(call, false);
                    }
                });
    }

    private static void answer(PluginCall call, boolean applied) {
        JSObject answer = new JSObject();
        answer.put("applied", applied);
        call.resolve(answer);
    }

    /**
     * Applies the picture at {@code path}; false, with the reason logged, when something refuses it.
     * Exceptions, the wallpaper service's included, go to {@link WallpaperJob}, which logs them.
     */
    private boolean apply(String path, int location) throws IOException {
        Context context = getContext();
        int flags = WallpaperRequest.flags(location);
        File file = WallpaperRequest.imageFile(path, context.getCacheDir());
        if (!file.isFile()) {
            Log.w(TAG, "No picture at " + file);
            return false;
        }
        WallpaperManager manager = WallpaperManager.getInstance(context);
        if (!manager.isWallpaperSupported()) {
            Log.w(TAG, "This device has no wallpaper");
            return false;
        }
        boolean perScreen = Build.VERSION.SDK_INT >= Build.VERSION_CODES.N;
        if (perScreen && !manager.isSetWallpaperAllowed()) {
            Log.w(TAG, "A device policy forbids changing the wallpaper");
            return false;
        }
        if (!perScreen && (flags & WallpaperRequest.FLAG_SYSTEM) == 0) {
            Log.w(TAG, "Before Android 7.0 only the home screen's wallpaper can be set");
            return false;
        }
        Bitmap picture = decode(file, manager);
        if (picture == null) {
            Log.w(TAG, "Cannot decode " + file + " as a picture");
            return false;
        }
        try {
            if (perScreen) {
                int id = manager.setBitmap(picture, null, true, flags);
                if (id <= 0) {
                    Log.w(TAG, "The wallpaper service refused the picture");
                    return false;
                }
            } else {
                manager.setBitmap(picture);
            }
        } finally {
            picture.recycle();
        }
        return true;
    }

    /** The picture at about the wallpaper's size: no photo needs more pixels than the screen. */
    private Bitmap decode(File file, WallpaperManager manager) {
        BitmapFactory.Options bounds = new BitmapFactory.Options();
        bounds.inJustDecodeBounds = true;
        BitmapFactory.decodeFile(file.getPath(), bounds);
        if (bounds.outWidth <= 0 || bounds.outHeight <= 0) return null;
        DisplayMetrics screen = getContext().getResources().getDisplayMetrics();
        int width = Math.max(manager.getDesiredMinimumWidth(), Math.min(screen.widthPixels, screen.heightPixels));
        int height = Math.max(manager.getDesiredMinimumHeight(), Math.max(screen.widthPixels, screen.heightPixels));
        BitmapFactory.Options options = new BitmapFactory.Options();
        options.inSampleSize = WallpaperRequest.sampleSize(bounds.outWidth, bounds.outHeight, width, height);
        return BitmapFactory.decodeFile(file.getPath(), options);
    }

    private void showHomeScreen() {
        Intent home = new Intent(Intent.ACTION_MAIN);
        home.addCategory(Intent.CATEGORY_HOME);
        home.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        getContext().startActivity(home);
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }
}

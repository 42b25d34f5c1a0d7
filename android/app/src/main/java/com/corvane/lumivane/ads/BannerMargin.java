package com.corvane.lumivane.ads;

/**
 * The banner's distance from the bottom of the web view, as the web side measures it (CSS pixels,
 * which are the display's density-independent pixels), in the device pixels a layout takes. Free
 * of Android types so that plain JUnit covers it.
 */
public final class BannerMargin {
    private BannerMargin() {}

    /**
     * {@code margin} CSS pixels at {@code density} device pixels each, rounded to the nearest
     * pixel. Throws IllegalArgumentException for a margin that is not a finite number of zero or
     * more, or one taller than {@code maxPixels} (the web view's height): no slot lies there.
     */
    public static int pixels(Double margin, float density, int maxPixels) {
        if (margin == null || margin.isNaN() || margin.isInfinite() || margin < 0) {
            throw new IllegalArgumentException("not a banner margin: " + margin);
        }
        long pixels = Math.round(margin * density);
        if (maxPixels > 0 && pixels > maxPixels) {
            throw new IllegalArgumentException(
                    "a margin of " + margin + " px lies above the web view (" + maxPixels + " device px)");
        }
        return (int) pixels;
    }
}

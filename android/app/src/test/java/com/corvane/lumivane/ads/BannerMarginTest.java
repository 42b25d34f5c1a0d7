package com.corvane.lumivane.ads;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertThrows;

import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class BannerMarginTest {
    @ParameterizedTest(name = "{0} px at {1} -> {3}")
    @CsvSource({
        "8, 2.625, 2400, 21", // 8 px padding on a 420 dpi phone: 21 device pixels
        "56, 2.625, 2400, 147", // padding and a 48 px gesture bar, ready on every Android level
        "8.2, 3, 2400, 25",
        "0, 3, 2400, 0",
        "40, 3, 0, 120", // a web view not laid out yet sets no upper bound
    })
    void cssPixelsBecomeDevicePixels(double margin, float density, int webViewHeight, int pixels) {
        assertEquals(pixels, BannerMargin.pixels(margin, density, webViewHeight));
    }

    @ParameterizedTest
    @CsvSource({"-1", "NaN", "Infinity", "801"})
    void refusesMarginsNoSlotHas(double margin) {
        assertThrows(IllegalArgumentException.class, () -> BannerMargin.pixels(margin, 3, 2400));
    }

    @Test
    void refusesNoMargin() {
        assertThrows(IllegalArgumentException.class, () -> BannerMargin.pixels(null, 3, 2400));
    }
}

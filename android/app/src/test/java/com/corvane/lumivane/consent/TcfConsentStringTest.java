package com.corvane.lumivane.consent;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertThrows;

import java.util.Arrays;
import java.util.Calendar;
import java.util.TimeZone;
import java.util.stream.Stream;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

class TcfConsentStringTest {
    /**
     * A TCF v2 core segment created and last updated 2024-01-15T10:00:00Z (17053128000
     * deciseconds), encoded by hand outside this code base so that a decoder and an encoder
     * sharing one mistake cannot agree with each other.
     */
    private static final String V2 = "CP4chVAP4chVAAAAAAAAAAAAAAAAAAAAA";
    /** The same header with version 1. */
    private static final String V1 = "BP4chVAP4chVAAAAAAAAAAAAAAAAAAAAA";
    private static final long LAST_UPDATED = utc(2024, Calendar.JANUARY, 15, 10);

    private static long utc(int year, int month, int day, int hour) {
        Calendar calendar = Calendar.getInstance(TimeZone.getTimeZone("UTC"));
        calendar.clear();
        calendar.set(year, month, day, hour, 0, 0);
        return calendar.getTimeInMillis();
    }

    /** Name, stored string, now, and whether it is outdated (null: not a readable v2 string). */
    static Stream<Arguments> cases() {
        return Stream.of(
                Arguments.of("fresh", V2, LAST_UPDATED + 24 * 3600_000L, false),
                Arguments.of("13 months less a day", V2, utc(2025, Calendar.FEBRUARY, 14, 10), false),
                Arguments.of("13 months and a day old", V2, utc(2025, Calendar.FEBRUARY, 16, 10), true),
                Arguments.of("years old", V2, utc(2030, Calendar.JUNE, 1, 0), true),
                Arguments.of("with further segments", V2 + ".YAAAAAAAAAAA", utc(2025, Calendar.MARCH, 1, 0), true),
                Arguments.of("padded", V2 + "===", LAST_UPDATED, false),
                Arguments.of("updated after now (clock set back)", V2, LAST_UPDATED - 3600_000L, false),
                Arguments.of("malformed Base64", "CP4ch!AP4chVAAAAAAAAAAAAA", LAST_UPDATED, null),
                Arguments.of("standard Base64 alphabet", "CP4ch+AP4chVAAAAAAAAAAAAA", LAST_UPDATED, null),
                Arguments.of("too short", V2.substring(0, 12), LAST_UPDATED, null),
                Arguments.of("version 1 string", V1, utc(2030, Calendar.JUNE, 1, 0), null),
                Arguments.of("empty", "", LAST_UPDATED, null),
                Arguments.of("nothing stored", null, LAST_UPDATED, null));
    }

    @ParameterizedTest(name = "{0}")
    @MethodSource("cases")
    void decidesWhetherTheStoredStringIsOutdated(String name, String tcString, long now, Boolean outdated)
            throws MalformedTcStringException {
        if (outdated == null) {
            assertThrows(MalformedTcStringException.class, () -> TcfConsentString.lastUpdatedMillis(tcString));
            return;
        }
        long lastUpdated = TcfConsentString.lastUpdatedMillis(tcString);
        assertEquals(LAST_UPDATED, lastUpdated);
        assertEquals(outdated, TcfConsentString.isOutdated(lastUpdated, now));
    }

    @Test
    void monthsAreCalendarMonths() {
        // 31 August + 13 months has no 31 September: the period ends on its last day.
        long august31 = utc(2023, Calendar.AUGUST, 31, 12);
        assertEquals(false, TcfConsentString.isOutdated(august31, utc(2024, Calendar.SEPTEMBER, 30, 11)));
        assertEquals(true, TcfConsentString.isOutdated(august31, utc(2024, Calendar.OCTOBER, 1, 0)));
    }

    @Test
    void theConsentKeysAreTheTcfOnes() {
        assertEquals(
                Arrays.asList("IABTCF_TCString", "IABTCF_gdprApplies", "IABTCF_PurposeConsents"),
                TcfConsentString.consentKeys(Arrays.asList(
                        "IABTCF_TCString", "launchNoticeShown", "IABTCF_gdprApplies", "iabtcf_lower",
                        "IABTCF_PurposeConsents", "IABGPP_HDR_Version")));
    }
}

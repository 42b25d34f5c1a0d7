package com.corvane.lumivane.consent;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertThrows;

import static org.junit.jupiter.api.Assertions.assertNotEquals;

import java.time.Instant;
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

    /**
     * Real strings as a consent platform writes them: created some time before they were last
     * updated, and with "-" and "_" (Base64url's 62 and 63) inside the last-updated field, so that
     * reading the wrong field or the wrong alphabet gives another time. Each lists its times as
     * decoded by hand and the instant 13 calendar months after its last update, counted in UTC
     * (also by hand: the day of month clamps to the month's last day). Between the update and that
     * instant lie 393 to 397 days, never 396 exactly.
     */
    private static final Fixture[] FIXTURES = {
        new Fixture("created long before its update",
                "CPoA2sAQI8z-_EsACBENBlFAAP_______wAAAUP______",
                "2023-03-02T08:00:00Z", "2024-11-30T21:40:47.900Z", "2025-12-30T21:40:47.900Z"),
        new Fixture("updated late on the 31st",
                "CQJ8yGwQMJd-_EsACBENBlFAAP_______wAAAUP______",
                "2024-12-20T07:30:00Z", "2025-01-31T23:56:28.700Z", "2026-02-28T23:56:28.700Z"),
        new Fixture("updated on the 30th, already the 31st east of UTC",
                "CP1Gc0XP5OO-_EsACBENBlFAAP_______wAAAUP______",
                "2023-11-11T11:11:11.100Z", "2024-01-30T12:00:06.300Z", "2025-02-28T12:00:06.300Z"),
        new Fixture("updated on the 31st, still the 30th west of UTC",
                "CQMQoR0QPIo-_EsACBENBlFAAP_______wAAAUP______",
                "2025-02-03T04:05:06Z", "2025-03-31T00:00:44.700Z", "2026-04-30T00:00:44.700Z"),
        new Fixture("created and updated at once",
                V2, "2024-01-15T10:00:00Z", "2024-01-15T10:00:00Z", "2025-02-15T10:00:00Z"),
    };

    record Fixture(String name, String tcString, String created, String lastUpdated, String expires) {
        long millis(String instant) {
            return Instant.parse(instant).toEpochMilli();
        }

        @Override
        public String toString() {
            return name;
        }
    }

    static Stream<Fixture> fixtures() {
        return Stream.of(FIXTURES);
    }

    @ParameterizedTest(name = "{0}")
    @MethodSource("fixtures")
    void readsTheLastUpdatedTimeNotTheCreatedOne(Fixture fixture) throws MalformedTcStringException {
        long lastUpdated = TcfConsentString.lastUpdatedMillis(fixture.tcString());
        assertEquals(Instant.parse(fixture.lastUpdated()), Instant.ofEpochMilli(lastUpdated));
        if (!fixture.created().equals(fixture.lastUpdated())) {
            assertNotEquals(fixture.millis(fixture.created()), lastUpdated);
        }
    }

    /**
     * The device's own zone must not move the boundary: the zones east and west of UTC shift the
     * day of month of the fixtures updated near midnight across a month end.
     */
    static Stream<Arguments> boundaries() {
        return fixtures().flatMap(fixture -> Stream.of("UTC", "Pacific/Kiritimati", "America/Los_Angeles")
                .map(zone -> Arguments.of(fixture, zone)));
    }

    @ParameterizedTest(name = "{0} in {1}")
    @MethodSource("boundaries")
    void isOutdatedOnlyAfterThirteenCalendarMonthsInUtc(Fixture fixture, String zone)
            throws MalformedTcStringException {
        TimeZone deviceZone = TimeZone.getDefault();
        TimeZone.setDefault(TimeZone.getTimeZone(zone));
        try {
            long lastUpdated = TcfConsentString.lastUpdatedMillis(fixture.tcString());
            long expires = fixture.millis(fixture.expires());
            assertEquals(false, TcfConsentString.isOutdated(lastUpdated, expires - 1), "a millisecond before");
            assertEquals(false, TcfConsentString.isOutdated(lastUpdated, expires), "at 13 months exactly");
            assertEquals(true, TcfConsentString.isOutdated(lastUpdated, expires + 1), "a millisecond after");
            // Aged by its creation time, the first fixture would have been outdated long ago.
            assertEquals(false, TcfConsentString.isOutdated(lastUpdated, lastUpdated + 24 * 3600_000L));
        } finally {
            TimeZone.setDefault(deviceZone);
        }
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
